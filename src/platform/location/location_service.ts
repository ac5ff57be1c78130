import type { GeolocationPlugin } from '@capacitor/geolocation';
import {
  afterAsking,
  afterCheck,
  type LocationAnswer,
  type LocationFailure,
  type PermissionReading,
  positionFailure,
} from './location_decisions';

export interface LocationService {
  /**
   * Checks location services and the permission, asks for the permission once where it may, then
   * reads the current position. Never rejects: every failure is one of the answer's kinds.
   */
  currentPosition(): Promise<LocationAnswer>;
}

/** The platform calls of one side, each as thin as the plugin allows. */
export interface LocationSteps {
  check(): Promise<PermissionReading>;
  /** Absent where reading the position is what makes the platform ask (the browser). */
  ask?: () => Promise<PermissionReading>;
  /** Rejects with the platform's own failure, read by `positionFailure`. */
  locate(): Promise<{ latitude: number; longitude: number }>;
}

export type GeolocationSource = Pick<
  GeolocationPlugin,
  'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'
>;

/** The plugin's current position, as precise as the device gives it: it pins a site on the map. */
export async function coordinatesFrom(
  plugin: Pick<GeolocationSource, 'getCurrentPosition'>,
): Promise<{ latitude: number; longitude: number }> {
  return (await plugin.getCurrentPosition({ enableHighAccuracy: true })).coords;
}

async function permission(steps: LocationSteps): Promise<'locate' | LocationFailure> {
  const next = afterCheck(await steps.check());
  if (next !== 'ask') return next;
  return steps.ask ? afterAsking(await steps.ask()) : 'locate';
}

export function locationServiceOf(steps: LocationSteps): LocationService {
  return {
    async currentPosition() {
      const next = await permission(steps);
      if (next !== 'locate') return next;
      try {
        const { latitude, longitude } = await steps.locate();
        return { kind: 'position', lat: latitude, lon: longitude };
      } catch (failure) {
        return positionFailure(failure);
      }
    },
  };
}
