import { customDateFormat } from '@ui/widgets/text_widgets/custom_date_format';
import type { AlarmTileValues } from './alarm_tile_values';

/**
 * The text an alarm is shared as, one line each: its label and device serial, the device type and
 * reading, its location, and its date as the row shows it. Absent values read "-", as on the row.
 */
export function alarmShareText(values: AlarmTileValues): string {
  return [
    `${values.statusLabel} alarm · Serial No. ${values.serial ?? '-'}`,
    `${values.deviceType ?? '-'} · ${values.readingText}`,
    `Location: ${values.location ?? '-'}`,
    customDateFormat(values.time),
  ].join('\n');
}
