import type { DeviceEmailMetadataModel } from '@logic/models/devices_models/device_email_metadata_model';
import type { DeviceSMSMetadataModel } from '@logic/models/devices_models/device_sms_metadata_model';

/** The alert contacts' states, told apart by `kind`; a view switches on it and covers every one. */
export type DeviceMetadataState =
  | DeviceMetadataInitialState
  | DeviceMetadataLoadingState
  | DeviceSMSMetadataLoadedState
  | DeviceEmailMetadataLoadedState
  | DeviceMetadataEmptyState
  | DeviceMetadataErrorState;

/** Keeps the states of other families out of this one, though their kinds share names. */
abstract class DeviceMetadataStateClass {
  declare private readonly _brand: 'DeviceMetadataState';
}

/** No contacts were asked for yet; the initial state. */
export class DeviceMetadataInitialState extends DeviceMetadataStateClass {
  readonly kind = 'initial';
}

/** A list fetch is under way. */
export class DeviceMetadataLoadingState extends DeviceMetadataStateClass {
  readonly kind = 'loading';
}

/** At least one SMS contact was received. */
export class DeviceSMSMetadataLoadedState extends DeviceMetadataStateClass {
  readonly kind = 'smsLoaded';

  constructor(readonly deviceSMSMetadataModel: DeviceSMSMetadataModel) {
    super();
  }
}

/** At least one e-mail contact was received. */
export class DeviceEmailMetadataLoadedState extends DeviceMetadataStateClass {
  readonly kind = 'emailLoaded';

  constructor(readonly deviceEmailMetadataModel: DeviceEmailMetadataModel) {
    super();
  }
}

/** No contacts of the asked kind, or the answer carried no model. */
export class DeviceMetadataEmptyState extends DeviceMetadataStateClass {
  readonly kind = 'empty';
}

/** The fetch or the parsing failed. */
export class DeviceMetadataErrorState extends DeviceMetadataStateClass {
  readonly kind = 'error';
}
