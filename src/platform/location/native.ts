import { Geolocation } from '@capacitor/geolocation';
import type { PermissionReading } from './location_decisions';
import {
  coordinatesFrom,
  type GeolocationSource,
  type LocationService,
  locationServiceOf,
} from './location_service';

// The plugin rejects a check or a request only while location services are switched off.
function reading(status: Promise<{ location: PermissionReading }>): Promise<PermissionReading> {
  return status.then(
    ({ location }) => location,
    () => 'servicesOff' as const,
  );
}

/** Android and iOS: the plugin reports switched-off services and asks for the permission itself. */
export function createNativeLocationService(
  platform: 'android' | 'ios',
  plugin: GeolocationSource = Geolocation,
): LocationService {
  return locationServiceOf(platform, {
    check: () => reading(plugin.checkPermissions()),
    ask: () => reading(plugin.requestPermissions({ permissions: ['location'] })),
    locate: () => coordinatesFrom(plugin),
  });
}
