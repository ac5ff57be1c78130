/**
 * What the app makes of the device-location platform: the position, or one of the three failures
 * the operator is told about. Pure, so that both sides share one table of decisions.
 */
import type { PermissionState } from '@capacitor/core';

export type LocationFailure = { kind: 'servicesOff' } | { kind: 'denied' } | { kind: 'deniedForever' };

/** The phone's current position in degrees, or why there is none. */
export type LocationAnswer = { kind: 'position'; lat: number; lon: number } | LocationFailure;

/** The permission to read the position, or why there is none. */
export type PermissionAnswer = { kind: 'granted' } | LocationFailure;

/** What a permission check or request gave; native checks and requests fail while services are off. */
export type PermissionReading = PermissionState | 'servicesOff';

const servicesOff: LocationFailure = { kind: 'servicesOff' };
const denied: LocationFailure = { kind: 'denied' };
const deniedForever: LocationFailure = { kind: 'deniedForever' };
const granted: PermissionAnswer = { kind: 'granted' };

/**
 * After the permission check: go on, ask for the permission first, or stop. A check
 * that already says "denied" cannot be asked again: Android has been told "don't ask again", iOS
 * never asks twice, and a browser keeps a blocked site blocked.
 */
export function afterCheck(reading: PermissionReading): 'ask' | PermissionAnswer {
  switch (reading) {
    case 'servicesOff':
      return servicesOff;
    case 'denied':
      return deniedForever;
    case 'granted':
      return granted;
    default:
      return 'ask';
  }
}

/** After asking once: anything but a grant (a dismissed dialog too) is a refusal. */
export function afterAsking(reading: PermissionReading): PermissionAnswer {
  if (reading === 'servicesOff') return servicesOff;
  return reading === 'granted' ? granted : denied;
}

// The plugin's native error codes: permission refused, and use of location restricted (iOS).
const nativePermissionDenied = 'OS-PLUG-GLOC-0003';
const nativeRestricted = 'OS-PLUG-GLOC-0008';
// GeolocationPositionError codes of the browser.
const webPermissionDenied = 1;

/**
 * Why a position read failed. A browser reports switched-off location services as "position
 * unavailable" (code 2). Every failure that is not about the permission (the services off, the
 * plugin's other codes) counts as services off: switching them on is what the operator can try.
 */
export function positionFailure(failure: unknown): LocationFailure {
  const code =
    typeof failure === 'object' && failure !== null ? (failure as { code?: unknown }).code : undefined;
  if (code === webPermissionDenied || code === nativePermissionDenied) return denied;
  if (code === nativeRestricted) return deniedForever;
  return servicesOff;
}
