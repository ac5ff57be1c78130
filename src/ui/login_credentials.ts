import { AlarmsLoaded } from '@logic/blocs/alarms_bloc/alarms_event';
import type { UserMetadataBloc } from '@logic/blocs/user_model_bloc/user_metadata_bloc';

export interface LoginCredentials {
  readonly clientId: string;
  readonly token: string;
}

interface RecordedLoginCredentials {
  readonly username: string | undefined;
  readonly clientId: string | undefined;
  readonly token: string | undefined;
}

/**
 * The current login record's user name, client id and token as it holds them, absent where it
 * lacks one: for the requests that send the record unchanged (set a location, add or delete a
 * contact, log out), whose body builders write JSON null for what is absent.
 */
export function loginCredentialsAsRecorded(userMetadataBloc: UserMetadataBloc): RecordedLoginCredentials {
  const { username, clientId, token } = userMetadataBloc.state.userMetadata;
  return { username, clientId, token };
}

/**
 * The current login record's client id and token for a request, "" for what it lacks: the screens
 * that send them are reached only after a login, so a gap means the backend refuses the request.
 */
export function loginCredentials(userMetadataBloc: UserMetadataBloc): LoginCredentials {
  const { clientId, token } = loginCredentialsAsRecorded(userMetadataBloc);
  return { clientId: clientId ?? '', token: token ?? '' };
}

/**
 * A fresh alarm fetch with the current login record; `afterChange` when it is to show alarms just
 * marked as read.
 */
export function alarmsLoadedEvent(userMetadataBloc: UserMetadataBloc, afterChange = false): AlarmsLoaded {
  const { clientId, token } = loginCredentials(userMetadataBloc);
  return new AlarmsLoaded(clientId, token, afterChange);
}
