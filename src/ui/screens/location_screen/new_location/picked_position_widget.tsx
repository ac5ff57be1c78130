import type { MapPosition } from '@logic/helpers/map_view_loader';
import { subtitleWidget } from '@ui/widgets/text_widgets/text_widgets';
import { coordinateText } from '../map_picker/position_texts';

/** The picked position in two equal columns, each to three decimals. */
export function PickedPositionWidget({ position }: { position: MapPosition }) {
  return (
    <div className="add-new-location-position">
      <div>{subtitleWidget('Latitude', coordinateText(position.latitude))}</div>
      <div>{subtitleWidget('Longitude', coordinateText(position.longitude))}</div>
    </div>
  );
}
