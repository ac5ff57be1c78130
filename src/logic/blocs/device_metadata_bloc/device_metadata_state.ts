import type { DeviceEmailMetadataModel } from '@logic/models/devices_models/device_email_metadata_model';
import type { DeviceSMSMetadataModel } from '@logic/models/devices_models/device_sms_metadata_model';

export abstract class DeviceMetadataState {
  declare private readonly _brand: 'DeviceMetadataState';
}

/** No contacts were asked for yet; the initial state. */
export class DeviceMetadataInitialState extends DeviceMetadataState {}

/** A list fetch is under way. */
export class DeviceMetadataLoadingState extends DeviceMetadataState {}

/** At least one SMS contact was received. */
export class DeviceSMSMetadataLoadedState extends DeviceMetadataState {
  constructor(readonly deviceSMSMetadataModel: DeviceSMSMetadataModel) {
    super();
  }
}

/** At least one e-mail contact was received. */
export class DeviceEmailMetadataLoadedState extends DeviceMetadataState {
  constructor(readonly deviceEmailMetadataModel: DeviceEmailMetadataModel) {
    super();
  }
}

/** No contacts of the asked kind, or the answer carried no model. */
export class DeviceMetadataEmptyState extends DeviceMetadataState {}

/** The fetch or the parsing failed. */
export class DeviceMetadataErrorState extends DeviceMetadataState {}
