import { ContactListType } from '@constants/contact_list_type';
import { DeviceMetadataBloc } from '@logic/blocs/device_metadata_bloc/device_metadata_bloc';
import {
  DeviceEmailMetadataLoadedState,
  DeviceMetadataEmptyState,
  DeviceMetadataErrorState,
  DeviceMetadataLoadingState,
  DeviceSMSMetadataLoadedState,
} from '@logic/blocs/device_metadata_bloc/device_metadata_state';
import { UserMetadataBloc } from '@logic/blocs/user_model_bloc/user_metadata_bloc';
import { createDebugLog, logFailure } from '@logic/helpers/debug_log';
import { Helpers } from '@logic/helpers/helpers';
import { parseDecimalInteger } from '@logic/models/decimal_integer';
import { deviceMetadataDeleteBody } from '@logic/repositories/devices_repository';
import { ph } from '@themes/units';
import { useBloc, useBlocState } from '@ui/bloc_react';
import { EmptyListWidget } from '@ui/widgets/empty_list_widget/empty_list_widget';
import { ErrorBox, LoadingBox, StateBox } from '@ui/widgets/state_box/state_box';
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
      const { clientId, token } = userMetadataBloc.state.userMetadata;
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

  if (state instanceof DeviceEmailMetadataLoadedState) {
    const { deviceId, endpoints = [] } = state.deviceEmailMetadataModel;
    return (
      <ContactListWidget
        kind={ContactListType.email}
        targets={endpoints.map((endpoint) => endpoint.email)}
        onAdd={onAdd}
        onDelete={(target) => void _handleDeleteOnPressed(ContactListType.email, target, deviceId)}
      />
    );
  }
  if (state instanceof DeviceSMSMetadataLoadedState) {
    const { deviceId, endpoints = [] } = state.deviceSMSMetadataModel;
    return (
      <ContactListWidget
        kind={ContactListType.sms}
        targets={endpoints.map((endpoint) => endpoint.mobile)}
        onAdd={onAdd}
        onDelete={(target) => void _handleDeleteOnPressed(ContactListType.sms, target, deviceId)}
      />
    );
  }
  if (state instanceof DeviceMetadataLoadingState)
    return <LoadingBox height={boxHeight} label="Loading the contacts" />;
  if (state instanceof DeviceMetadataEmptyState)
    return (
      <StateBox height={boxHeight}>
        <EmptyListWidget />
      </StateBox>
    );
  if (state instanceof DeviceMetadataErrorState) return <ErrorBox height={boxHeight} />;
  return null;
}
