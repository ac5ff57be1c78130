import type { MapPosition } from './map_position';

/** The texts the map puts into its own controls; they come from the screen that shows it. */
interface MapViewLabels {
  /** The name of the map region. */
  readonly region: string;
  /** How a keyboard user works the map, read with the region. */
  readonly instructions: string;
  /** The name of the my-location button. */
  readonly myLocation: string;
  /** The name of the marker. */
  readonly marker: string;
}

/** The information window of a marker. */
export interface MarkerInfo {
  readonly title: string;
  readonly snippet: string;
}

export interface MapViewSettings {
  /** The camera's first target. */
  readonly center: MapPosition;
  readonly zoom: number;
  readonly labels: MapViewLabels;
  /** The map is ready; called once, after `createMapView` has returned. */
  readonly onReady: () => void;
  /**
   * A single tap on the map (not on a marker or a control; a double tap zooms instead), or Enter on
   * the focused map for its centre.
   */
  readonly onTap: (position: MapPosition) => void;
  /** The my-location button was pressed. */
  readonly onMyLocation: () => void;
  /**
   * The tiles began to fail (true: one could not be loaded, the map shows grey there) or came
   * back (false: one loaded after that); called on each change only.
   */
  readonly onTilesFailing: (failing: boolean) => void;
}

/** A map drawn into a host element, with at most one marker and a my-location dot. */
export interface MapView {
  /** Replaces the marker (if any) by one at `position`, whose tap opens `info`. */
  setMarker(position: MapPosition, info: MarkerInfo): void;
  clearMarkers(): void;
  /** Shows the phone's position as a dot (the my-location layer). */
  setMyLocation(position: MapPosition): void;
  /** Moves the camera's target, keeping the zoom. */
  moveCamera(position: MapPosition): void;
  /** Takes the map out of its host and releases it. */
  remove(): void;
}

export type CreateMapView = (host: HTMLElement, settings: MapViewSettings) => MapView;
