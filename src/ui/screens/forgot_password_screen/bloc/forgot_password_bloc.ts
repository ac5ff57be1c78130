import { Bloc, type Emit } from '@logic/blocs/bloc';
import { Email } from '@logic/models/input_models/email';
import { FormStatus, validate } from '@logic/models/input_models/form_status';
import { ForgotPasswordRepository } from '../repository/forgot_password_repository';
import {
  EmailChanged,
  EmailCompleted,
  type ForgotPasswordEvent,
  ForgotPasswordSubmitted,
} from './forgot_password_event';
import { ForgotPasswordState } from './forgot_password_state';

/** Step one of a password reset: the address the backend mails the reset code to. */
export class ForgotPasswordBloc extends Bloc<ForgotPasswordEvent, ForgotPasswordState> {
  constructor() {
    super(new ForgotPasswordState());
    this.on(EmailChanged, this._onEmailChanged.bind(this));
    this.on(EmailCompleted, this._onEmailCompleted.bind(this));
    this.on(ForgotPasswordSubmitted, this._onForgotPasswordSubmitted.bind(this));
  }

  private _onEmailChanged(event: EmailChanged, emit: Emit<ForgotPasswordState>): void {
    const email = Email.edited(event.email);
    emit(this.state.copyWith({ status: validate([email]), email: email.whileTyping() }));
  }

  private _onEmailCompleted(_event: EmailCompleted, emit: Emit<ForgotPasswordState>): void {
    const email = this.state.email.toEdited();
    emit(this.state.copyWith({ status: validate([email]), email }));
  }

  private async _onForgotPasswordSubmitted(
    _event: ForgotPasswordSubmitted,
    emit: Emit<ForgotPasswordState>,
  ): Promise<void> {
    const email = this.state.email.toEdited();
    const status = validate([email]);
    emit(this.state.copyWith({ status, email }));
    if (status !== FormStatus.valid) {
      emit(this.state.copyWith({ status: FormStatus.submissionFailure }));
      return;
    }
    emit(this.state.copyWith({ status: FormStatus.submissionInProgress }));
    const sent = await this._handleForgotPasswordAPI(email.value);
    emit(this.state.copyWith({ status: sent ? FormStatus.submissionSuccess : FormStatus.submissionFailure }));
  }

  private _handleForgotPasswordAPI(email: string): Promise<boolean> {
    return new ForgotPasswordRepository().handleForgotPasswordAPI({ username: email });
  }
}
