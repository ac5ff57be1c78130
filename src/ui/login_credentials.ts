import { AlarmsLoaded } from '@logic/blocs/alarms_bloc/alarms_event';
import type { UserMetadataBloc } from '@logic/blocs/user_model_bloc/user_metadata_bloc';

export interface LoginCredentials {
  readonly clientId: string;
  readonly token: string;
}

/**
 * The current login record's client id and token for a request, "" for what it lacks: the screens
 * that send them are reached only after a login, so a gap means the backend refuses the request.
 */
export function loginCredentials(userMetadataBloc: UserMetadataBloc): LoginCredentials {
  const { clientId, token } = userMetadataBloc.state.userMetadata;
  return { clientId: clientId ?? '', token: token ?? '' };
}

/** A fresh alarm fetch with the current login record. */
export function alarmsLoadedEvent(userMetadataBloc: UserMetadataBloc): AlarmsLoaded {
  const { clientId, token } = loginCredentials(userMetadataBloc);
  return new AlarmsLoaded(clientId, token);
}
