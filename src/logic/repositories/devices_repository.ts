import { endpointUrl } from '../helpers/backend_config';
import { createDebugLog } from '../helpers/debug_log';
import { DIOHelper } from '../helpers/dio_helper';
import { DeviceListModel } from '../models/devices_models/device_list_model';
import { DeviceStatusModel } from '../models/devices_models/device_status_model';
import { fetchModel } from './fetch_model';
import { receivedTextLine } from './received_log';

export interface DeviceListQuery {
  client_id: string;
  token: string;
}

export interface DeviceStatusQuery {
  client_id: string;
  /** -1 asks for a device without id; the backend answers as it sees fit. */
  device_id: number;
  token: string;
}

/** Backend requests about the client's devices; one repository per request. */
export class DevicesRepository {
  readonly #log = createDebugLog();

  /** The device list; nothing for a success status other than 200; a model with an error text on failure. */
  getDeviceListData(query: DeviceListQuery): Promise<DeviceListModel | undefined> {
    return fetchModel(this.#log, {
      send: () => DIOHelper.create().getAPIData(endpointUrl('/dev/get-device-list'), query),
      receivedLine: receivedTextLine,
      fromJson: DeviceListModel.fromJson,
      readLine: (model) => `Received: ${model.devices.length} Devices from the API.`,
      withError: DeviceListModel.withError,
    });
  }

  /** One device's latest status; nothing for a success status other than 200; a model with an error text on failure. */
  getDeviceStatusData(query: DeviceStatusQuery): Promise<DeviceStatusModel | undefined> {
    return fetchModel(this.#log, {
      send: () => DIOHelper.create().getAPIData(endpointUrl('/dev/get-device-status'), query),
      receivedLine: receivedTextLine,
      fromJson: DeviceStatusModel.fromJson,
      readLine: (model) => `Received: ${model.values.length} Device Status from the API.`,
      withError: DeviceStatusModel.withError,
      parseFailurePrefix: 'Unable to parse the model.\n',
    });
  }
}
