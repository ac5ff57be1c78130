import type { MapSideOptions } from './leaflet_map_view';

/** The browser: a mouse wheel zooms too. */
export const webMapOptions: MapSideOptions = { scrollWheelZoom: true };
