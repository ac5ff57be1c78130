import type { JsonObject } from '../json_readers';
import { DeviceEndpointsModel, readDeviceEndpoints } from './device_endpoints_model';
import { EmailEndpoint } from './email_endpoint';

/** The addresses a device alerts by e-mail. */
export class DeviceEmailMetadataModel extends DeviceEndpointsModel<EmailEndpoint> {
  static fromJson(json: JsonObject): DeviceEmailMetadataModel {
    return new DeviceEmailMetadataModel(readDeviceEndpoints(json, EmailEndpoint.fromJson));
  }

  static withError(error: string): DeviceEmailMetadataModel {
    return new DeviceEmailMetadataModel({ error });
  }
}
