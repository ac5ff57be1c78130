import type { UserMetadataModel } from '@logic/blocs/user_model_bloc/user_metadata_model';
import { FormStatus } from '@logic/models/input_models/form_status';
import type { LoginState } from './bloc/login_state';

export const invalidCredentialsText = '[Failure]: Invalid login credentials.';

/** What the login screen does on a new state of its form. */
type LoginReaction =
  | { kind: 'failure'; message: string }
  | { kind: 'success'; user: UserMetadataModel; message: string }
  | { kind: 'inProgress'; message: string }
  | { kind: 'none' };

/**
 * A failed login shows the record's failure text when it has one; an answer without a record (the
 * backend did not know the credentials) and an address refused on submit show the fixed text.
 */
export function loginReaction(state: LoginState): LoginReaction {
  const { status, user } = state;
  if (status === FormStatus.submissionFailure)
    return { kind: 'failure', message: user?.error ? user.error : invalidCredentialsText };
  if (status === FormStatus.submissionSuccess && user)
    return { kind: 'success', user, message: `Welcome ${state.email.value}!` };
  if (status === FormStatus.submissionInProgress)
    return { kind: 'inProgress', message: 'Trying to login...' };
  return { kind: 'none' };
}
