import type { JsonObject } from '../json_readers';
import { DeviceEndpointsModel, readDeviceEndpoints } from './device_endpoints_model';
import { SMSEndpoint } from './sms_endpoint';

/** The mobile numbers a device alerts by SMS. */
export class DeviceSMSMetadataModel extends DeviceEndpointsModel<SMSEndpoint> {
  static fromJson(json: JsonObject): DeviceSMSMetadataModel {
    return new DeviceSMSMetadataModel(readDeviceEndpoints(json, SMSEndpoint.fromJson));
  }

  static withError(error: string): DeviceSMSMetadataModel {
    return new DeviceSMSMetadataModel({ error });
  }
}
