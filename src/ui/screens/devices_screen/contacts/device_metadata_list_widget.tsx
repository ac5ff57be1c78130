import { ContactListType } from '@constants/contact_list_type';
import { DeviceMetadataBloc } from '@logic/blocs/device_metadata_bloc/device_metadata_bloc';
import { UserMetadataBloc } from '@logic/blocs/user_model_bloc/user_metadata_bloc';
import { createDebugLog, logFailure } from '@logic/helpers/debug_log';
import { Helpers } from '@logic/helpers/helpers';
import { parseDecimalInteger } from '@logic/models/decimal_integer';
import { deviceMetadataDeleteBody } from '@logic/repositories/devices_repository';
import { ph } from '@themes/units';
import { useBloc, useBlocState } from '@ui/bloc_react';
import { loginCredentialsAsRecorded } from '@ui/login_credentials';
import { ListStateBox } from '@ui/widgets/state_box/state_box';
import { ContactListWidget } from './contact_list_widget';
import { contactListEvent, contactMessages } from './contact_updates';

const boxHeight = ph(40);
const log = createDebugLog();

interface DeviceMetadataListWidgetProps {
  /** The device id text the page was opened with; deletes send it as it is. */
  deviceIdText: string;
  onAdd: (kind: ContactListType) => void;
}

/**
 * Whichever contact list the app-wide state holds, whatever tab is selected: the list on show is
 * the kind whose answer came last.
 */
export function DeviceMetadataListWidget({ deviceIdText, onAdd }: DeviceMetadataListWidgetProps) {
  const deviceMetadataBloc = useBloc(DeviceMetadataBloc);
  const userMetadataBloc = useBloc(UserMetadataBloc);
  const state = useBlocState(deviceMetadataBloc);

  /** Deletes at once, without asking; the list is fetched again for the device of the answer on show. */
  const _handleDeleteOnPressed = async (
    kind: ContactListType,
    target: string | undefined,
    listDeviceIdText: string | undefined,
  ) => {
    try {
      const { clientId, token } = loginCredentialsAsRecorded(userMetadataBloc);
      const deleted = await deviceMetadataBloc.handleDeleteDeviceMetadata(
        deviceMetadataDeleteBody(clientId, deviceIdText, target, token, kind),
      );
      Helpers.snackbarHelper(deleted ? contactMessages.updated : contactMessages.notUpdated);
      if (!deleted) return;
      const deviceId = parseDecimalInteger(listDeviceIdText);
      if (deviceId === undefined)
        throw new Error(`The contact list names no device id: ${listDeviceIdText ?? 'null'}`);
      deviceMetadataBloc.add(contactListEvent(kind, userMetadataBloc, deviceId));
    } catch (failure) {
      logFailure(log, failure);
      Helpers.snackbarHelper(contactMessages.unknownFailure);
    }
  };

  /** One kind's list; a delete names the device of the answer on show. */
  const contactList = (
    kind: ContactListType,
    targets: readonly (string | undefined)[],
    listDeviceIdText: string | undefined,
  ) => (
    <ContactListWidget
      kind={kind}
      targets={targets}
      onAdd={onAdd}
      onDelete={(target) => void _handleDeleteOnPressed(kind, target, listDeviceIdText)}
    />
  );

  switch (state.kind) {
    case 'initial':
      return null;
    case 'emailLoaded': {
      const { deviceId, endpoints = [] } = state.deviceEmailMetadataModel;
      return contactList(
        ContactListType.email,
        endpoints.map((endpoint) => endpoint.email),
        deviceId,
      );
    }
    case 'smsLoaded': {
      const { deviceId, endpoints = [] } = state.deviceSMSMetadataModel;
      return contactList(
        ContactListType.sms,
        endpoints.map((endpoint) => endpoint.mobile),
        deviceId,
      );
    }
    default:
      return <ListStateBox kind={state.kind} height={boxHeight} loadingLabel="Loading the contacts" />;
  }
}
