import { AppColors } from '@themes/app_colors';
import { ChevronIcon } from '@ui/widgets/chevron_icon/chevron_icon';
import { TappableCard } from '@ui/widgets/tappable_card/tappable_card';
import { subtitleWidget, titleWidget } from '@ui/widgets/text_widgets/text_widgets';
import type { SearchDeviceTileValues } from './search_device_values';

interface SearchDeviceListTileProps {
  values: SearchDeviceTileValues;
  /** A tap anywhere on the row. */
  onTap: () => void;
}

/** One device of the search: a white card with its id and serial, type and location, and a chevron. */
export function SearchDeviceListTile({ values, onTap }: SearchDeviceListTileProps) {
  const { deviceIdText, serialText, typeText, locationText } = values;
  return (
    <TappableCard
      className="search-device-tile"
      contentClassName="search-device-tile-content"
      label={`Device ID: ${deviceIdText}, Serial No. ${serialText}`}
      onTap={onTap}
    >
      <div className="search-device-tile-details">
        {titleWidget(`Device ID: ${deviceIdText}`, `Serial No. ${serialText}`)}
        {subtitleWidget('Type', typeText)}
        {subtitleWidget('Location', locationText)}
      </div>
      <ChevronIcon size={20} color={AppColors.titleMedium} />
    </TappableCard>
  );
}
