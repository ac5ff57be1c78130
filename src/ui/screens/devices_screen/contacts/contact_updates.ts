import { ContactListType } from '@constants/contact_list_type';
import {
  DeviceEmailMetadataLoaded,
  DeviceSMSMetadataLoaded,
} from '@logic/blocs/device_metadata_bloc/device_metadata_event';
import type { UserMetadataBloc } from '@logic/blocs/user_model_bloc/user_metadata_bloc';
import { loginCredentials } from '@ui/login_credentials';

export const contactMessages = {
  updated: '[Success]: Contact list updated.',
  notUpdated: '[Failure]: Unable to update the contact list, please try again later.',
  unknownFailure: '[Failure]: An unknown error occurred, please try again later.',
} as const;

/** A fetch of one kind of a device's contacts with the current login record. */
export function contactListEvent(
  kind: ContactListType,
  userMetadataBloc: UserMetadataBloc,
  deviceId: number,
): DeviceEmailMetadataLoaded | DeviceSMSMetadataLoaded {
  const { clientId, token } = loginCredentials(userMetadataBloc);
  return kind === ContactListType.email
    ? new DeviceEmailMetadataLoaded(clientId, deviceId, token)
    : new DeviceSMSMetadataLoaded(clientId, deviceId, token);
}
