import type { Alarm } from '@logic/models/alarms_models/alarm';
import { isLabelledCritical, isRed, readingText } from '@logic/models/alarms_models/alarm_rules';
import { AppColors } from '@themes/app_colors';

/** Colours of an alarm's status strip and dot. */
export const StatusColors = {
  red: AppColors.statusRed,
  green: AppColors.statusGreen,
} as const;

/** What one alarm row shows, prepared from the alarm. */
export interface AlarmTileValues {
  /** The alarm's id in decimal; "" without one. */
  readonly alarmIdText: string;
  readonly time: Date | undefined;
  readonly serial: string | undefined;
  readonly statusLabel: 'Critical' | 'Ok';
  readonly statusColor: (typeof StatusColors)[keyof typeof StatusColors];
  /** Names the status colour in words, so it is not told by colour alone. */
  readonly statusColorName: 'Red' | 'Green';
  readonly deviceType: string | undefined;
  readonly location: string | undefined;
  readonly readingText: string;
  /** The device to open on a tap, in decimal; absent when the alarm names none. */
  readonly deviceIdText: string | undefined;
}

/**
 * The label and the colour are decided independently: the label by the exact description, the
 * colour by the colour word in any letter case. The alarm's `critical` flag is not used.
 */
export function alarmTileValues(alarm: Alarm): AlarmTileValues {
  const red = isRed(alarm);
  return {
    alarmIdText: alarm.id?.toString() ?? '',
    time: alarm.utcTimestamp,
    serial: alarm.deviceSerial,
    statusLabel: isLabelledCritical(alarm) ? 'Critical' : 'Ok',
    statusColor: red ? StatusColors.red : StatusColors.green,
    statusColorName: red ? 'Red' : 'Green',
    deviceType: alarm.deviceType,
    location: alarm.metaData.location,
    readingText: readingText(alarm),
    deviceIdText: alarm.deviceId?.toString(),
  };
}
