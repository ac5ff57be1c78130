import { ChannelMetaData } from '../channel_meta_data';
import { type JsonObject, readText } from '../json_readers';

/** How one of a device's channels is presented. */
export class DeviceMetaData extends ChannelMetaData {
  static fromJson(json: JsonObject): DeviceMetaData {
    return new DeviceMetaData({
      channelName: readText(json, 'channel_name'),
      units: readText(json, 'units'),
      color: readText(json, 'color'),
      description: readText(json, 'description'),
      location: readText(json, 'location'),
    });
  }

  toJson() {
    return {
      channel_name: this.channelName ?? null,
      units: this.units ?? null,
      color: this.color ?? null,
      description: this.description ?? null,
      location: this.location ?? null,
    };
  }
}
