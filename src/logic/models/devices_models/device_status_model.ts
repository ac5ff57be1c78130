import { type JsonObject, readAsText, readList } from '../json_readers';
import { Value } from './value';

export interface DeviceStatusModelFields {
  readonly deviceId?: string | undefined;
  readonly deviceSerial?: string | undefined;
  /** The device's overall status word, e.g. "ONLINE". */
  readonly deviceStatus?: string | undefined;
  readonly values?: readonly Value[] | undefined;
  readonly error?: string | undefined;
}

/** The latest status of one device: its identity and the latest reading of each channel. */
export class DeviceStatusModel {
  readonly deviceId: string | undefined;
  readonly deviceSerial: string | undefined;
  readonly deviceStatus: string | undefined;
  readonly values: readonly Value[];
  /** Why there is no status; only on a model made by `withError`. */
  readonly error: string | undefined;

  constructor(fields: DeviceStatusModelFields = {}) {
    this.deviceId = fields.deviceId;
    this.deviceSerial = fields.deviceSerial;
    this.deviceStatus = fields.deviceStatus;
    this.values = fields.values ?? [];
    this.error = fields.error;
  }

  /** The identity keys take any JSON value as text: a `device_id` of 42 becomes "42". */
  static fromJson(json: JsonObject): DeviceStatusModel {
    return new DeviceStatusModel({
      deviceId: readAsText(json, 'device_id'),
      deviceSerial: readAsText(json, 'device_serial'),
      deviceStatus: readAsText(json, 'device_status'),
      values: readList(json, 'values', Value.fromJson),
    });
  }

  static withError(error: string): DeviceStatusModel {
    return new DeviceStatusModel({ error });
  }

  toJson() {
    return {
      device_id: this.deviceId ?? null,
      device_serial: this.deviceSerial ?? null,
      device_status: this.deviceStatus ?? null,
      values: this.values.map((value) => value.toJson()),
    };
  }
}
