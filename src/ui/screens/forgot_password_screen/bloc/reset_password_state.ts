import { FormStatus } from '@logic/models/input_models/form_status';
import { Password } from '@logic/models/input_models/password';
import { ResetCode } from '@logic/models/input_models/reset_code';

interface ResetPasswordStateChanges {
  status: FormStatus;
  resetcode?: ResetCode;
  password?: Password;
  repassword?: Password;
}

export class ResetPasswordState {
  constructor(
    readonly resetcode: ResetCode = ResetCode.pristine(),
    readonly password: Password = Password.pristine(),
    /** The new password typed a second time. */
    readonly repassword: Password = Password.pristine(),
    readonly status: FormStatus = FormStatus.pure,
  ) {}

  copyWith({ status, resetcode, password, repassword }: ResetPasswordStateChanges): ResetPasswordState {
    return new ResetPasswordState(
      resetcode ?? this.resetcode,
      password ?? this.password,
      repassword ?? this.repassword,
      status,
    );
  }
}
