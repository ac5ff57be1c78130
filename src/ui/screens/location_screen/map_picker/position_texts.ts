import type { MapPosition } from '@logic/helpers/map_view_loader';

/** A coordinate in fixed-point notation, rounded to three decimals: 51.50735 is 51.507. */
export function coordinateText(degrees: number): string {
  return degrees.toFixed(3);
}

/** The marker's snippet: "(51.507, -0.128)". */
export function positionSnippet(position: MapPosition): string {
  return `(${coordinateText(position.latitude)}, ${coordinateText(position.longitude)})`;
}
