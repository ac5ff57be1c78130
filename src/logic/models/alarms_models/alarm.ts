import {
  type JsonObject,
  readBoolean,
  readDouble,
  readInteger,
  readRequiredObject,
  readText,
  readUtcTimestamp,
} from '../json_readers';
import { formatLocalTimestamp } from '../utc_timestamp';
import { MetaData } from './meta_data';

export interface AlarmFields {
  /** Sent as `alarm_log_id` when the alarm is marked as read. */
  readonly id?: number | undefined;
  readonly utcTimestamp: Date;
  readonly deviceId?: number | undefined;
  readonly deviceSerial?: string | undefined;
  readonly deviceType?: string | undefined;
  readonly reading?: number | undefined;
  readonly critical?: boolean | undefined;
  readonly metaData: MetaData;
}

/** One alarm of the client's alarm list. */
export class Alarm {
  readonly id: number | undefined;
  readonly utcTimestamp: Date;
  readonly deviceId: number | undefined;
  readonly deviceSerial: string | undefined;
  readonly deviceType: string | undefined;
  readonly reading: number | undefined;
  readonly critical: boolean | undefined;
  readonly metaData: MetaData;

  constructor(fields: AlarmFields) {
    this.id = fields.id;
    this.utcTimestamp = fields.utcTimestamp;
    this.deviceId = fields.deviceId;
    this.deviceSerial = fields.deviceSerial;
    this.deviceType = fields.deviceType;
    this.reading = fields.reading;
    this.critical = fields.critical;
    this.metaData = fields.metaData;
  }

  static fromJson(json: JsonObject): Alarm {
    return new Alarm({
      id: readInteger(json, 'id', json.id),
      utcTimestamp: readUtcTimestamp(json, 'utc_timestamp', json.utc_timestamp),
      deviceId: readInteger(json, 'device_id', json.device_id),
      deviceSerial: readText(json, 'device_serial', json.device_serial),
      deviceType: readText(json, 'device_type', json.device_type),
      reading: readDouble(json, 'reading', json.reading),
      critical: readBoolean(json, 'critical', json.critical),
      metaData: readRequiredObject(json, 'meta_data', MetaData.fromJson, json.meta_data),
    });
  }

  toJson() {
    return {
      id: this.id ?? null,
      utc_timestamp: formatLocalTimestamp(this.utcTimestamp),
      device_id: this.deviceId ?? null,
      device_serial: this.deviceSerial ?? null,
      device_type: this.deviceType ?? null,
      reading: this.reading ?? null,
      critical: this.critical ?? null,
      meta_data: this.metaData.toJson(),
    };
  }
}
