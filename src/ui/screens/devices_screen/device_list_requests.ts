import type { DeviceListBloc } from '@logic/blocs/device_list_bloc/device_list_bloc';
import { DeviceListLoaded } from '@logic/blocs/device_list_bloc/device_list_event';
import type { DeviceListState } from '@logic/blocs/device_list_bloc/device_list_state';
import type { LoginCredentials } from '@ui/login_credentials';

/**
 * The token the device list was last asked for with. The list outlives a logout, so a list on hand
 * may be an earlier session's, of another operator and maybe another client.
 */
const askedWith = new WeakMap<DeviceListBloc, string>();

/** Whether the list on hand serves the session of `token`: loaded, and asked for in that session. */
export function deviceListOnHand(
  state: DeviceListState,
  askedWithToken: string | undefined,
  token: string,
): boolean {
  return state.kind === 'loaded' && askedWithToken === token;
}

/** Asks for the client's device list with the session's credentials. */
export function askForDeviceList(bloc: DeviceListBloc, { clientId, token }: LoginCredentials): void {
  askedWith.set(bloc, token);
  bloc.add(new DeviceListLoaded(clientId, token));
}

/** Asks for the device list unless the one on hand was loaded in this session. */
export function askForDeviceListUnlessOnHand(bloc: DeviceListBloc, credentials: LoginCredentials): void {
  if (!deviceListOnHand(bloc.state, askedWith.get(bloc), credentials.token))
    askForDeviceList(bloc, credentials);
}
