import { Bloc, type Emit } from '@logic/blocs/bloc';
import { Email } from '@logic/models/input_models/email';
import { FormStatus, isValidated, validate } from '@logic/models/input_models/form_status';
import { Password } from '@logic/models/input_models/password';
import { LoginRepository } from '../repository/login_repository';
import {
  EmailChanged,
  EmailCompleted,
  type LoginEvent,
  LoginSubmitted,
  PasswordChanged,
  PasswordCompleted,
} from './login_event';
import { LoginState } from './login_state';

/**
 * The login form: two validated fields, the form status and the login request. Every handler reads
 * the state when it runs, so the answer of a request lands on top of edits made meanwhile.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor() {
    super(new LoginState());
    this.on(EmailChanged, this._onEmailChanged.bind(this));
    this.on(EmailCompleted, this._onEmailCompleted.bind(this));
    this.on(PasswordChanged, this._onPasswordChanged.bind(this));
    this.on(PasswordCompleted, this._onPasswordCompleted.bind(this));
    this.on(LoginSubmitted, this._onLoginSubmitted.bind(this));
  }

  private _onEmailChanged(event: EmailChanged, emit: Emit<LoginState>): void {
    const email = Email.edited(event.email);
    const status = validate([email, this.state.password]);
    emit(this.state.copyWith({ status, email: email.whileTyping() }));
  }

  private _onEmailCompleted(_event: EmailCompleted, emit: Emit<LoginState>): void {
    const email = this.state.email.toEdited();
    emit(this.state.copyWith({ status: validate([email, this.state.password]), email }));
  }

  private _onPasswordChanged(event: PasswordChanged, emit: Emit<LoginState>): void {
    this.#emitPassword(Password.edited(event.password), emit);
  }

  private _onPasswordCompleted(_event: PasswordCompleted, emit: Emit<LoginState>): void {
    this.#emitPassword(this.state.password.toEdited(), emit);
  }

  private async _onLoginSubmitted(_event: LoginSubmitted, emit: Emit<LoginState>): Promise<void> {
    const email = this.state.email.toEdited();
    const password = this.state.password.toEdited();
    const status = validate([email, password]);
    emit(this.state.copyWith({ status, email, password }));
    if (!isValidated(status)) {
      emit(this.state.copyWith({ status: FormStatus.submissionFailure }));
      return;
    }
    emit(this.state.copyWith({ status: FormStatus.submissionInProgress }));
    const user = await new LoginRepository().handleLoginAPI({
      username: email.value,
      password: password.value,
    });
    if (!user) {
      emit(this.state.copyWith({ status: FormStatus.submissionFailure }));
      return;
    }
    const failed = user.error !== undefined && user.error !== '';
    emit(
      this.state.copyWith({
        status: failed ? FormStatus.submissionFailure : FormStatus.submissionSuccess,
        user,
      }),
    );
  }

  #emitPassword(password: Password, emit: Emit<LoginState>): void {
    emit(this.state.copyWith({ status: validate([this.state.email, password]), password }));
  }
}
