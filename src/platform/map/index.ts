import { Capacitor } from '@capacitor/core';
import { leafletMapView } from './leaflet_map_view';
import type { CreateMapView } from './map_view';
import { nativeMapOptions } from './native';
import { webMapOptions } from './web';

export type { MapPosition } from './map_position';
export type { CreateMapView, MapView } from './map_view';

/** A map view for the platform the app runs on. */
export const createMapView: CreateMapView = (host, settings) =>
  leafletMapView(host, settings, Capacitor.isNativePlatform() ? nativeMapOptions : webMapOptions);
