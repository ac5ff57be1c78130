import type { DeviceStatusModel } from '@logic/models/devices_models/device_status_model';
import { deviceStatusValues } from './device_status_values';

/**
 * The text a device is shared as, as its card shows it: the serial and status word; one line per
 * channel with its value and when it was read; the location. A channel is named as in the card's
 * "Channel" column, with its units, which its value needs; a channel with no value reads "-".
 */
export function deviceShareText(model: DeviceStatusModel): string {
  const values = deviceStatusValues(model);
  return [
    `${values.serialLabel} · ${values.statusWord}`,
    ...values.channels.map(
      (channel) => `${channel.channelText.trim()}: ${channel.statusText || '-'} (${channel.lastUpdatedText})`,
    ),
    `Location: ${values.location}`,
  ].join('\n');
}
