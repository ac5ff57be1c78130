import type { SeverityFilter } from '@logic/blocs/alarm_triage_bloc/alarm_triage_state';
import type { AlarmsModel } from '@logic/models/alarms_models/alarms_model';
import { AppColors } from '@themes/app_colors';
import { StatusColors } from './alarm_tile_values';

/** What pressing a tile does: narrow the alarm list to a severity, or open the devices screen. */
export type TilePress =
  { readonly kind: 'severity'; readonly severity: SeverityFilter } | { readonly kind: 'devices' };

export interface OverviewTile {
  readonly label: string;
  readonly press: TilePress;
  readonly valueText: string;
  readonly iconAsset: string;
  readonly mainColor: string;
  readonly backgroundColor: string;
}

const alarmsIcon = 'assets/icons/alarms_icon.png';
const devicesIcon = 'assets/icons/devices_icon.png';

/** A counter as sent, in decimal; "-" when the backend sent none. */
function counterText(counter: number | undefined): string {
  return counter?.toString() ?? '-';
}

/** The four counters of an answer, as the tiles show them. */
export type OverviewCounters = Pick<
  AlarmsModel,
  'totalAlarms' | 'criticalAlarms' | 'lowAlarms' | 'totalDevices'
>;

/** The four overview tiles in reading order: total and critical alarms, then low alarms and devices. */
export function overviewTiles(model: OverviewCounters): readonly OverviewTile[] {
  return [
    {
      label: 'Total Alarms',
      press: { kind: 'severity', severity: 'all' },
      valueText: counterText(model.totalAlarms),
      iconAsset: alarmsIcon,
      mainColor: AppColors.productName,
      backgroundColor: AppColors.tileBlue,
    },
    {
      label: 'Critical Alarms',
      press: { kind: 'severity', severity: 'critical' },
      valueText: counterText(model.criticalAlarms),
      iconAsset: alarmsIcon,
      mainColor: StatusColors.red,
      backgroundColor: AppColors.tileRed,
    },
    {
      label: 'Low Alarms',
      press: { kind: 'severity', severity: 'low' },
      valueText: counterText(model.lowAlarms),
      iconAsset: alarmsIcon,
      mainColor: StatusColors.green,
      backgroundColor: AppColors.tileGreen,
    },
    {
      label: 'Total Devices',
      press: { kind: 'devices' },
      valueText: counterText(model.totalDevices),
      iconAsset: devicesIcon,
      mainColor: AppColors.text,
      backgroundColor: AppColors.tileGrey,
    },
  ];
}

/**
 * Whether a tile shows as pressed: a severity tile while its severity narrows the list. The tiles
 * that show everything or open the devices are plain buttons and have no pressed state (undefined).
 */
export function tilePressed(press: TilePress, severity: SeverityFilter): boolean | undefined {
  if (press.kind !== 'severity' || press.severity === 'all') return undefined;
  return press.severity === severity;
}
