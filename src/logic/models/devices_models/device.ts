import { type JsonObject, readInteger, readText } from '../json_readers';

interface DeviceFields {
  /** What the device status request is keyed by. */
  readonly deviceId?: number | undefined;
  readonly serial?: string | undefined;
  readonly type?: string | undefined;
  readonly location?: string | undefined;
}

/** One of the client's devices as the backend lists it; every field may be absent. */
export class Device {
  readonly deviceId: number | undefined;
  readonly serial: string | undefined;
  readonly type: string | undefined;
  readonly location: string | undefined;

  constructor(fields: DeviceFields = {}) {
    this.deviceId = fields.deviceId;
    this.serial = fields.serial;
    this.type = fields.type;
    this.location = fields.location;
  }

  static fromJson(json: JsonObject): Device {
    return new Device({
      deviceId: readInteger(json, 'device_id'),
      serial: readText(json, 'serial'),
      type: readText(json, 'type'),
      location: readText(json, 'location'),
    });
  }

  toJson() {
    return {
      device_id: this.deviceId ?? null,
      serial: this.serial ?? null,
      type: this.type ?? null,
      location: this.location ?? null,
    };
  }
}
