import type { MapSideOptions } from './leaflet_map_view';

/**
 * Android and iOS run the same Leaflet map in their WebView, touch only: no wheel to zoom with, and
 * no long press, which iOS would otherwise turn on (the picker has no use for it).
 */
export const nativeMapOptions: MapSideOptions = { scrollWheelZoom: false, tapHold: false };
