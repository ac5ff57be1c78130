import type { Location } from '@logic/models/location_models/location';
import { AppColors } from '@themes/app_colors';
import { ChevronIcon } from '@ui/widgets/chevron_icon/chevron_icon';
import { TappableCard } from '@ui/widgets/tappable_card/tappable_card';
import { subtitleWidget, titleWidget } from '@ui/widgets/text_widgets/text_widgets';
import { memo, useMemo } from 'react';
import { locationTileValues } from './location_tile_values';

interface LocationListListTileProps {
  location: Location;
  /** A tap anywhere on the card, with its location. */
  onTap: (location: Location) => void;
}

// The name of a card whose client name is empty or blank.
const nameless = 'Select a location without a client name';

/** One of the client's locations as a white card; the whole card is the button that picks it. */
export const LocationListListTile = memo(function LocationListListTile({
  location,
  onTap,
}: LocationListListTileProps) {
  const values = useMemo(() => locationTileValues(location), [location]);
  return (
    <TappableCard
      element="article"
      contentClassName="location-list-tile-content"
      label={values.client ? `Select ${values.client}` : nameless}
      onTap={() => onTap(location)}
    >
      <div className="location-list-tile-client">
        <div className="location-list-tile-grow">
          {titleWidget('Client', values.client, AppColors.accent)}
        </div>
        <ChevronIcon />
      </div>
      <hr className="location-list-tile-divider" />
      {subtitleWidget('Contact', values.contact)}
      <div className="location-list-tile-address">{subtitleWidget('Address', values.address)}</div>
      <div className="location-list-tile-columns">
        {subtitleWidget('City', values.city)}
        {subtitleWidget('Country', values.country)}
        {subtitleWidget('Postal Code', values.postcode)}
      </div>
      <div className="location-list-tile-columns">
        {subtitleWidget('Latitude ', values.latitude)}
        {subtitleWidget('Longitude', values.longitude)}
      </div>
    </TappableCard>
  );
});
