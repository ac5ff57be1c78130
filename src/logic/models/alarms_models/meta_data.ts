import { ChannelMetaData } from '../channel_meta_data';
import { type JsonObject, readText } from '../json_readers';

/** How an alarm's channel is presented. */
export class MetaData extends ChannelMetaData {
  static fromJson(json: JsonObject): MetaData {
    return new MetaData({
      channelName: readText(json, 'channel_name', json.channel_name),
      units: readText(json, 'units', json.units),
      description: readText(json, 'description', json.description),
      color: readText(json, 'color', json.color),
      location: readText(json, 'location', json.location),
    });
  }

  toJson() {
    return {
      channel_name: this.channelName ?? null,
      units: this.units ?? null,
      description: this.description ?? null,
      color: this.color ?? null,
      location: this.location ?? null,
    };
  }
}
