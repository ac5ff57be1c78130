import { decimalText } from '@logic/models/decimal_text';
import type { DeviceStatusModel } from '@logic/models/devices_models/device_status_model';
import type { Value } from '@logic/models/devices_models/value';
import { AppColors } from '@themes/app_colors';
import { customDateFormat } from '@ui/widgets/text_widgets/custom_date_format';

/** Colours of the status dots of the device card. */
export const DeviceStatusColors = {
  green: AppColors.statusGreen,
  red: AppColors.deviceRed,
} as const;

/** A status dot's colour, and the colour named in words so it is not told by colour alone. */
export interface StatusDot {
  readonly color: (typeof DeviceStatusColors)[keyof typeof DeviceStatusColors];
  readonly colorName: 'Green' | 'Red';
}

/** What one channel row of the card shows. */
export interface ChannelRowValues {
  readonly channelText: string;
  readonly lastUpdatedText: string;
  readonly statusText: string;
  readonly dot: StatusDot;
}

/** What the device card shows, prepared from the loaded status. */
interface DeviceStatusValues {
  readonly serialLabel: string;
  readonly deviceLabel: string;
  readonly statusWord: string;
  readonly statusDot: StatusDot;
  readonly location: string;
  readonly channels: readonly ChannelRowValues[];
}

/** The location shown when the device's first value names none. */
export const uncommissionedLocation = 'Demo Site Not Commissioned';
const lastUpdatedPattern = 'LLL dd, hh:mm a';

const green: StatusDot = { color: DeviceStatusColors.green, colorName: 'Green' };
const red: StatusDot = { color: DeviceStatusColors.red, colorName: 'Red' };

/** The channel name ("-" without), a blank, then the units in brackets when there are any. */
function channelText({ metaData }: Value): string {
  const units = metaData.units ? `(${metaData.units})` : '';
  return `${metaData.channelName ?? '-'} ${units}`;
}

/** A description, even an empty one, wins over the reading; neither gives the empty text. */
function statusText({ metaData, reading }: Value): string {
  if (metaData.description !== undefined) return metaData.description;
  return reading === undefined ? '' : decimalText(reading);
}

function channelRowValues(value: Value): ChannelRowValues {
  return {
    channelText: channelText(value),
    lastUpdatedText: customDateFormat(value.utcTimestamp, lastUpdatedPattern),
    statusText: statusText(value),
    dot: value.metaData.color?.toUpperCase() === 'RED' ? red : green,
  };
}

/**
 * The card's texts and dots. An absent serial or id shows as "-" after its label; the location is
 * the first value's alone, whatever later values say.
 */
export function deviceStatusValues(model: DeviceStatusModel): DeviceStatusValues {
  return {
    serialLabel: `Serial ${model.deviceSerial ?? '-'}`,
    deviceLabel: `Device: ${model.deviceId ?? '-'}`,
    statusWord: model.deviceStatus ?? '-',
    statusDot: model.deviceStatus?.toUpperCase() === 'ONLINE' ? green : red,
    location: model.values[0]?.metaData.location ?? uncommissionedLocation,
    channels: model.values.map(channelRowValues),
  };
}
