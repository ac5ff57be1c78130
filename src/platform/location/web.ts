import { Geolocation } from '@capacitor/geolocation';
import { type PermissionReading, positionFailure } from './location_decisions';
import {
  coordinatesFrom,
  type GeolocationSource,
  type LocationService,
  locationServiceOf,
} from './location_service';

/** The Permissions API's status of the geolocation permission, whose state follows the answers. */
export interface BrowserPermissionStatus {
  readonly state: PermissionState;
  addEventListener?(type: 'change', listener: () => void): void;
  removeEventListener?(type: 'change', listener: () => void): void;
}

interface WebGeolocationSource extends Pick<GeolocationSource, 'getCurrentPosition'> {
  /** Rejects where the browser has no Permissions API. */
  permissionStatus(): Promise<BrowserPermissionStatus>;
}

const browserGeolocation: WebGeolocationSource = {
  permissionStatus: async () => navigator.permissions.query({ name: 'geolocation' }),
  getCurrentPosition: (options) => Geolocation.getCurrentPosition(options),
};

/** The permission's state now; a browser without the Permissions API keeps it to itself. */
function stateNow(source: WebGeolocationSource): Promise<PermissionReading> {
  return source.permissionStatus().then(
    ({ state }) => state,
    () => 'prompt' as const,
  );
}

/**
 * Makes the browser ask: reading the position is what sets its prompt off. The answer is heard as
 * the permission changes, so a grant goes on at once instead of waiting for a first fix; without
 * the Permissions API the read's own outcome tells. A read refused is told by the state it left:
 * "denied" once the site is blocked, still "prompt" when the prompt was dismissed. A read that ends
 * after the answer is dropped.
 */
async function askInBrowser(source: WebGeolocationSource): Promise<PermissionReading> {
  const status = await source.permissionStatus().catch(() => undefined);
  return new Promise((resolve) => {
    let answered = false;
    const answer = (reading: PermissionReading) => {
      if (answered) return;
      answered = true;
      status?.removeEventListener?.('change', onChange);
      resolve(reading);
    };
    function onChange() {
      if (status && status.state !== 'prompt') answer(status.state);
    }
    status?.addEventListener?.('change', onChange);
    coordinatesFrom(source).then(
      () => answer('granted'),
      // A refusal, or (a browser grants first, then finds no position) the services off.
      (failure: unknown) =>
        positionFailure(failure).kind === 'denied'
          ? void stateNow(source).then(answer)
          : answer('servicesOff'),
    );
  });
}

/**
 * The browser: the check reads the Permissions API; a browser without it is asked the same way as
 * one whose permission is still to be given.
 */
export function createWebLocationService(source: WebGeolocationSource = browserGeolocation): LocationService {
  return locationServiceOf('web', {
    check: () => stateNow(source),
    ask: () => askInBrowser(source),
    locate: () => coordinatesFrom(source),
  });
}
