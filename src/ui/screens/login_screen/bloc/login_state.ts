import type { UserMetadataModel } from '@logic/blocs/user_model_bloc/user_metadata_model';
import { valueEquals } from '@logic/helpers/value_equality';
import { Email } from '@logic/models/input_models/email';
import { FormStatus } from '@logic/models/input_models/form_status';
import { Password } from '@logic/models/input_models/password';

interface LoginStateChanges {
  status: FormStatus;
  email?: Email;
  password?: Password;
  /** Not carried over: a copy without one has no record. */
  user?: UserMetadataModel;
}

export class LoginState {
  constructor(
    readonly email: Email = Email.pristine(),
    readonly password: Password = Password.pristine(),
    readonly status: FormStatus = FormStatus.pure,
    /** The login record of the last answer; carries the failure text when the login failed. */
    readonly user?: UserMetadataModel,
  ) {}

  copyWith({ status, email, password, user }: LoginStateChanges): LoginState {
    return new LoginState(email ?? this.email, password ?? this.password, status, user);
  }

  /** The record is left out, so a second answer that ends in the same status is not emitted again. */
  equals(other: unknown): boolean {
    return (
      other instanceof LoginState &&
      other.status === this.status &&
      valueEquals(other.email, this.email) &&
      valueEquals(other.password, this.password)
    );
  }
}
