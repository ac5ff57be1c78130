import {
  type JsonObject,
  readBoolean,
  readDouble,
  readInteger,
  readRequiredObject,
  readUtcTimestamp,
} from '../json_readers';
import { formatLocalTimestamp } from '../utc_timestamp';
import { DeviceMetaData } from './device_meta_data';

export interface ValueFields {
  readonly channelNumber?: number | undefined;
  readonly reading?: number | undefined;
  readonly critical?: boolean | undefined;
  readonly utcTimestamp: Date;
  readonly metaData: DeviceMetaData;
}

/** The latest reading of one of a device's channels. */
export class Value {
  readonly channelNumber: number | undefined;
  readonly reading: number | undefined;
  readonly critical: boolean | undefined;
  readonly utcTimestamp: Date;
  readonly metaData: DeviceMetaData;

  constructor(fields: ValueFields) {
    this.channelNumber = fields.channelNumber;
    this.reading = fields.reading;
    this.critical = fields.critical;
    this.utcTimestamp = fields.utcTimestamp;
    this.metaData = fields.metaData;
  }

  static fromJson(json: JsonObject): Value {
    return new Value({
      channelNumber: readInteger(json, 'channel_number'),
      reading: readDouble(json, 'reading'),
      critical: readBoolean(json, 'critical'),
      utcTimestamp: readUtcTimestamp(json, 'utc_timestamp'),
      metaData: readRequiredObject(json, 'meta_data', DeviceMetaData.fromJson),
    });
  }

  toJson() {
    return {
      channel_number: this.channelNumber ?? null,
      reading: this.reading ?? null,
      critical: this.critical ?? null,
      utc_timestamp: formatLocalTimestamp(this.utcTimestamp),
      meta_data: this.metaData.toJson(),
    };
  }
}
