import { subtitleWidget, titleWidget } from '../../../widgets/text_widgets/text_widgets';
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
    <div className="search-device-tile">
      {/* Covers the whole card, so the row is one button wherever it is tapped. */}
      <button
        type="button"
        className="search-device-tile-open"
        aria-label={`Device ID: ${deviceIdText}, Serial No. ${serialText}`}
        onClick={onTap}
      />
      <div className="search-device-tile-content">
        <div className="search-device-tile-details">
          {titleWidget(`Device ID: ${deviceIdText}`, `Serial No. ${serialText}`)}
          {subtitleWidget('Type', typeText)}
          {subtitleWidget('Location', locationText)}
        </div>
        {/* Drawn inline: an icon element per row costs more than the rest of the row. */}
        <svg className="search-device-tile-chevron" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M9 5l7 7-7 7" />
        </svg>
      </div>
    </div>
  );
}
