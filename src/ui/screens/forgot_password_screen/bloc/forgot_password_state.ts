import { Email } from '@logic/models/input_models/email';
import { FormStatus } from '@logic/models/input_models/form_status';

export class ForgotPasswordState {
  constructor(
    readonly email: Email = Email.pristine(),
    readonly status: FormStatus = FormStatus.pure,
  ) {}

  copyWith({ status, email }: { status: FormStatus; email?: Email }): ForgotPasswordState {
    return new ForgotPasswordState(email ?? this.email, status);
  }
}
