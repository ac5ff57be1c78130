import { ContactListType, type ContactTypeText, contactTypeText } from '@constants/contact_list_type';
import {
  type DeviceMetadataAddBody,
  type DeviceMetadataDeleteBody,
  type DeviceMetadataQuery,
  DevicesRepository,
} from '@logic/repositories/devices_repository';
import { Bloc, type Emit } from '../bloc';
import { type ErrorCarrying, fetchIntoList } from '../list_state';
import {
  DeviceEmailMetadataLoaded,
  type DeviceMetadataEvent,
  DeviceSMSMetadataLoaded,
} from './device_metadata_event';
import {
  DeviceEmailMetadataLoadedState,
  DeviceMetadataEmptyState,
  DeviceMetadataErrorState,
  DeviceMetadataInitialState,
  DeviceMetadataLoadingState,
  type DeviceMetadataState,
  DeviceSMSMetadataLoadedState,
} from './device_metadata_state';

/** The list query of one kind: exactly these four keys, in this order. */
function listQuery<K extends ContactListType>(
  event: DeviceSMSMetadataLoaded | DeviceEmailMetadataLoaded,
  kind: K,
): DeviceMetadataQuery<ContactTypeText<K>> {
  return {
    client_id: event.clientId,
    device_id: event.deviceId,
    token: event.token,
    type: contactTypeText(kind),
  };
}

interface ContactList extends ErrorCarrying {
  readonly endpoints: readonly unknown[] | undefined;
}

/** The list fetch of either kind; only the read and the loaded state differ. */
function fetchContacts<M extends ContactList>(
  emit: Emit<DeviceMetadataState>,
  fetch: () => Promise<M | undefined>,
  loaded: new (model: M) => DeviceMetadataState,
): Promise<void> {
  return fetchIntoList(emit, {
    before: [new DeviceMetadataLoadingState()],
    fetch,
    items: (model) => model.endpoints,
    states: { loaded, empty: DeviceMetadataEmptyState, error: DeviceMetadataErrorState },
  });
}

/**
 * App-wide: one kind of alert contact of one device, as of the last list event; when list fetches
 * overlap, the kind whose answer came last stays on show. Adding and deleting are direct commands
 * that change no state: the contact screens ask for the list again on success.
 */
export class DeviceMetadataBloc extends Bloc<DeviceMetadataEvent, DeviceMetadataState> {
  constructor() {
    super(new DeviceMetadataInitialState());
    this.on(DeviceSMSMetadataLoaded, this._onDeviceSMSMetadataLoaded.bind(this));
    this.on(DeviceEmailMetadataLoaded, this._onDeviceEmailMetadataLoaded.bind(this));
  }

  /**
   * A direct command, not an event: adds a contact at the backend and emits no state. Resolves to
   * true when the backend confirmed; a refusal or a failure resolves to false. The add sheet sends
   * the list event of the contact's kind on true.
   */
  handleAddDeviceMetadata(body: DeviceMetadataAddBody): Promise<boolean> {
    return new DevicesRepository().postDeviceMetadata(body);
  }

  /**
   * A direct command, not an event: deletes a contact at the backend and emits no state. Resolves
   * to true when the backend confirmed; a refusal or a failure resolves to false. The contact list
   * sends the list event of the contact's kind on true.
   */
  handleDeleteDeviceMetadata(body: DeviceMetadataDeleteBody): Promise<boolean> {
    return new DevicesRepository().deleteDeviceMetadata(body);
  }

  private _onDeviceSMSMetadataLoaded(
    event: DeviceSMSMetadataLoaded,
    emit: Emit<DeviceMetadataState>,
  ): Promise<void> {
    return fetchContacts(
      emit,
      () => new DevicesRepository().getDeviceSMSMetaData(listQuery(event, ContactListType.sms)),
      DeviceSMSMetadataLoadedState,
    );
  }

  private _onDeviceEmailMetadataLoaded(
    event: DeviceEmailMetadataLoaded,
    emit: Emit<DeviceMetadataState>,
  ): Promise<void> {
    return fetchContacts(
      emit,
      () => new DevicesRepository().getDeviceEmailMetaData(listQuery(event, ContactListType.email)),
      DeviceEmailMetadataLoadedState,
    );
  }
}
