import { Bloc, type Emit } from '@logic/blocs/bloc';
import { FormStatus, validate } from '@logic/models/input_models/form_status';
import { Password } from '@logic/models/input_models/password';
import { ResetCode } from '@logic/models/input_models/reset_code';
import { ForgotPasswordRepository } from '../repository/forgot_password_repository';
import {
  PasswordChanged,
  PasswordCompleted,
  RePasswordChanged,
  RePasswordCompleted,
  ResetCodeChanged,
  ResetCodeCompleted,
  type ResetPasswordEvent,
  ResetPasswordSubmitted,
} from './reset_password_event';
import { ResetPasswordState } from './reset_password_state';

/**
 * Step two of a password reset: the mailed code and the new password, typed twice. The two
 * passwords are compared only on submit; a mismatch cancels the submission without a request.
 */
export class ResetPasswordBloc extends Bloc<ResetPasswordEvent, ResetPasswordState> {
  constructor() {
    super(new ResetPasswordState());
    this.on(ResetCodeChanged, this._onResetCodeChanged.bind(this));
    this.on(ResetCodeCompleted, this._onResetCodeCompleted.bind(this));
    this.on(PasswordChanged, this._onPasswordChanged.bind(this));
    this.on(PasswordCompleted, this._onPasswordCompleted.bind(this));
    this.on(RePasswordChanged, this._onRePasswordChanged.bind(this));
    this.on(RePasswordCompleted, this._onRePasswordCompleted.bind(this));
    this.on(ResetPasswordSubmitted, this._onResetPasswordSubmitted.bind(this));
  }

  private _onResetCodeChanged(event: ResetCodeChanged, emit: Emit<ResetPasswordState>): void {
    const resetcode = ResetCode.edited(event.resetCode);
    const { password, repassword } = this.state;
    emit(
      this.state.copyWith({
        status: validate([resetcode, password, repassword]),
        resetcode: resetcode.whileTyping(),
      }),
    );
  }

  private _onResetCodeCompleted(_event: ResetCodeCompleted, emit: Emit<ResetPasswordState>): void {
    const resetcode = this.state.resetcode.toEdited();
    const { password, repassword } = this.state;
    emit(this.state.copyWith({ status: validate([resetcode, password, repassword]), resetcode }));
  }

  private _onPasswordChanged(event: PasswordChanged, emit: Emit<ResetPasswordState>): void {
    this.#emitPassword(Password.edited(event.password), emit);
  }

  private _onPasswordCompleted(_event: PasswordCompleted, emit: Emit<ResetPasswordState>): void {
    this.#emitPassword(this.state.password.toEdited(), emit);
  }

  private _onRePasswordChanged(event: RePasswordChanged, emit: Emit<ResetPasswordState>): void {
    this.#emitRePassword(Password.edited(event.rePassword), emit);
  }

  private _onRePasswordCompleted(_event: RePasswordCompleted, emit: Emit<ResetPasswordState>): void {
    this.#emitRePassword(this.state.repassword.toEdited(), emit);
  }

  private async _onResetPasswordSubmitted(
    event: ResetPasswordSubmitted,
    emit: Emit<ResetPasswordState>,
  ): Promise<void> {
    const resetcode = this.state.resetcode.toEdited();
    const password = this.state.password.toEdited();
    const repassword = this.state.repassword.toEdited();
    const status = validate([resetcode, password, repassword]);
    emit(this.state.copyWith({ status, resetcode, password, repassword }));
    if (status !== FormStatus.valid) {
      emit(this.state.copyWith({ status: FormStatus.submissionFailure }));
      return;
    }
    emit(this.state.copyWith({ status: FormStatus.submissionInProgress }));
    if (password.value !== repassword.value) {
      emit(this.state.copyWith({ status: FormStatus.submissionCanceled }));
      return;
    }
    const reset = await this._handleResetPasswordAPI(event.username, password.value, resetcode.value);
    emit(
      this.state.copyWith({ status: reset ? FormStatus.submissionSuccess : FormStatus.submissionFailure }),
    );
  }

  private _handleResetPasswordAPI(username: string, password: string, resetCode: string): Promise<boolean> {
    return new ForgotPasswordRepository().handleResetPasswordAPI({
      username,
      password,
      reset_code: resetCode,
    });
  }

  #emitPassword(password: Password, emit: Emit<ResetPasswordState>): void {
    const { resetcode, repassword } = this.state;
    emit(this.state.copyWith({ status: validate([resetcode, password, repassword]), password }));
  }

  #emitRePassword(repassword: Password, emit: Emit<ResetPasswordState>): void {
    const { resetcode, password } = this.state;
    emit(this.state.copyWith({ status: validate([resetcode, password, repassword]), repassword }));
  }
}
