import type { GeolocationPlugin } from '@capacitor/geolocation';
import {
  afterAsking,
  afterCheck,
  type LocationAnswer,
  type LocationPlatform,
  type PermissionAnswer,
  type PermissionReading,
  positionFailure,
} from './location_decisions';

export interface LocationService {
  /**
   * Checks location services and the permission, and asks for the permission once where it may.
   * Reads no position. Never rejects: every failure is one of the answer's kinds.
   */
  permission(): Promise<PermissionAnswer>;
  /**
   * The current position, as precise as the device gives it, however long the first fix takes.
   * Never rejects: a failed read is one of the answer's failure kinds.
   */
  currentPosition(): Promise<LocationAnswer>;
}

/** The platform calls of one side, each as thin as the plugin allows. */
interface LocationSteps {
  check(): Promise<PermissionReading>;
  ask(): Promise<PermissionReading>;
  /** Rejects with the platform's own failure, read by `positionFailure`. */
  locate(): Promise<{ latitude: number; longitude: number }>;
}

export type GeolocationSource = Pick<
  GeolocationPlugin,
  'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'
>;

/**
 * The longest time limit a position read takes: the browser's own "no limit" (the largest value its
 * option holds). A whole number, which the native bridge passes on; Infinity would arrive there as
 * null and give the plugin's default of 10 seconds.
 */
export const noTimeLimitMs = 0xffff_ffff;

/**
 * The plugin's current position, as precise as the device gives it (it pins a site on the map),
 * fresh, and waited for without a time limit: a phone that has no fix yet answers when it has one.
 */
export async function coordinatesFrom(
  plugin: Pick<GeolocationSource, 'getCurrentPosition'>,
): Promise<{ latitude: number; longitude: number }> {
  const { coords } = await plugin.getCurrentPosition({
    enableHighAccuracy: true,
    timeout: noTimeLimitMs,
    maximumAge: 0,
  });
  return coords;
}

export function locationServiceOf(platform: LocationPlatform, steps: LocationSteps): LocationService {
  return {
    async permission() {
      const before = await steps.check();
      const next = afterCheck(platform, before);
      return next === 'ask' ? afterAsking(platform, before, await steps.ask()) : next;
    },
    async currentPosition() {
      try {
        const { latitude, longitude } = await steps.locate();
        return { kind: 'position', lat: latitude, lon: longitude };
      } catch (failure) {
        return positionFailure(failure);
      }
    },
  };
}
