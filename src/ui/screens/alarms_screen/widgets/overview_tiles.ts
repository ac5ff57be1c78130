import type { AlarmsModel } from '../../../../logic/models/alarms_models/alarms_model';
import { AppColors } from '../../../../themes/app_colors';
import { StatusColors } from './alarm_tile_values';

export interface OverviewTile {
  readonly label: string;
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

/** The four overview tiles in reading order: total and critical alarms, then low alarms and devices. */
export function overviewTiles(model: AlarmsModel): readonly OverviewTile[] {
  return [
    {
      label: 'Total Alarms',
      valueText: counterText(model.totalAlarms),
      iconAsset: alarmsIcon,
      mainColor: AppColors.productName,
      backgroundColor: '#DCEAFF',
    },
    {
      label: 'Critical Alarms',
      valueText: counterText(model.criticalAlarms),
      iconAsset: alarmsIcon,
      mainColor: StatusColors.red,
      backgroundColor: '#FFECEC',
    },
    {
      label: 'Low Alarms',
      valueText: counterText(model.lowAlarms),
      iconAsset: alarmsIcon,
      mainColor: StatusColors.green,
      backgroundColor: '#D8FFE0',
    },
    {
      label: 'Total Devices',
      valueText: counterText(model.totalDevices),
      iconAsset: devicesIcon,
      mainColor: AppColors.text,
      backgroundColor: '#E6E6E6',
    },
  ];
}
