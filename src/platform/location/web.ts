import { Geolocation } from '@capacitor/geolocation';
import {
  coordinatesFrom,
  type GeolocationSource,
  type LocationService,
  locationServiceOf,
} from './location_service';

/**
 * The browser: the check reads the Permissions API, and reading the position is what makes the
 * browser ask. A browser without that API (the check fails) is left to ask when the position is read.
 */
export function createWebLocationService(
  plugin: Pick<GeolocationSource, 'checkPermissions' | 'getCurrentPosition'> = Geolocation,
): LocationService {
  return locationServiceOf({
    check: () =>
      plugin.checkPermissions().then(
        ({ location }) => location,
        () => 'prompt' as const,
      ),
    locate: () => coordinatesFrom(plugin),
  });
}
