import type { UserMetadataBloc } from '@logic/blocs/user_model_bloc/user_metadata_bloc';
import { Helpers } from '@logic/helpers/helpers';
import { endSession, type SessionParts } from '@ui/session/end_session';

export const sessionExpiredText = 'Your session has expired. Please log in again.';

interface ExpiredSessionParts extends Omit<SessionParts, 'userMetadataBloc'> {
  userMetadataBloc: UserMetadataBloc;
}

/**
 * Ends the session whose token the backend refused, as a logout does (`endSession`), with a
 * message saying why. Acts once: later refusals of the same token, and refusals of a token from
 * an earlier session, find another record and do nothing.
 */
export function endExpiredSession(token: string, parts: ExpiredSessionParts): void {
  if (parts.userMetadataBloc.state.userMetadata.token !== token) return;
  endSession(parts);
  // The refused request is still on its way out, and its caller then shows the failure text of the
  // screen it came from; shown after that, this stays the message the operator reads.
  setTimeout(() => Helpers.snackbarHelper(sessionExpiredText));
}
