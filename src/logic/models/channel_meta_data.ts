export interface ChannelMetaDataFields {
  readonly channelName?: string | undefined;
  readonly units?: string | undefined;
  readonly description?: string | undefined;
  readonly color?: string | undefined;
  readonly location?: string | undefined;
}

/**
 * How a channel is presented: the five optional texts that an alarm's and a device value's
 * `meta_data` share. Each kind reads and writes them in its own key order.
 */
export abstract class ChannelMetaData {
  readonly channelName: string | undefined;
  readonly units: string | undefined;
  readonly description: string | undefined;
  readonly color: string | undefined;
  readonly location: string | undefined;

  constructor(fields: ChannelMetaDataFields = {}) {
    this.channelName = fields.channelName;
    this.units = fields.units;
    this.description = fields.description;
    this.color = fields.color;
    this.location = fields.location;
  }
}
