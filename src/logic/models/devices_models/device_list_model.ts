import { type JsonObject, readRequiredList } from '../json_readers';
import { Device } from './device';

interface DeviceListModelFields {
  readonly devices?: readonly Device[] | undefined;
  readonly error?: string | undefined;
}

/** The client's devices in the order the backend sent them. */
export class DeviceListModel {
  readonly devices: readonly Device[];
  /** Why there is no list; only on a model made by `withError`. */
  readonly error: string | undefined;

  constructor(fields: DeviceListModelFields = {}) {
    this.devices = fields.devices ?? [];
    this.error = fields.error;
  }

  /** Unlike the alarm and value lists, a missing `devices` is a fault. */
  static fromJson(json: JsonObject): DeviceListModel {
    return new DeviceListModel({ devices: readRequiredList(json, 'devices', Device.fromJson) });
  }

  static withError(error: string): DeviceListModel {
    return new DeviceListModel({ error });
  }

  toJson() {
    return { devices: this.devices.map((device) => device.toJson()) };
  }
}
