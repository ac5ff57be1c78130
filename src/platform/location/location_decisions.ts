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

/** Whose permission rules apply: each platform tells a final refusal its own way. */
export type LocationPlatform = 'android' | 'ios' | 'web';

/**
 * After the permission check: go on, ask for the permission first, or stop.
 *
 * A check that says "denied" is final on iOS (it never asks twice; "restricted" reads the same) and
 * in a browser (a blocked site stays blocked). On Android it is asked once more: there "denied" is
 * the refusal Capacitor recorded when Android stopped offering its dialog, and a request then comes
 * back at once without one, which `afterAsking` takes as final; but the record outlives a reset of
 * the permission in the phone's settings, and then the request shows the dialog again.
 */
export function afterCheck(platform: LocationPlatform, reading: PermissionReading): 'ask' | PermissionAnswer {
  switch (reading) {
    case 'servicesOff':
      return servicesOff;
    case 'granted':
      return granted;
    case 'denied':
      return platform === 'android' ? 'ask' : deniedForever;
    default:
      return 'ask';
  }
}

/**
 * After asking once, from the reading `before` the request: a grant, services off, or a refusal,
 * final when the platform will not ask again.
 *
 * - iOS asks only while the permission is undetermined: every refusal is final.
 * - A browser reads "denied" only once the site is blocked; a prompt dismissed or refused for this
 *   time only leaves it at "prompt".
 * - Android shows its dialog only while the permission reads "prompt" or "prompt-with-rationale".
 *   After a refusal Capacitor records "prompt-with-rationale" while Android will still ask, and
 *   "denied" once it will not: "don't ask again", a second refusal, or a request answered without
 *   the dialog. So "denied" is final after a request made from "prompt-with-rationale" or
 *   "denied". Made from "prompt" (never refused), it is a dialog dismissed without an answer,
 *   which Android offers again next time.
 * - Anything but a grant or "denied" (a dialog left unanswered) may be asked again.
 */
export function afterAsking(
  platform: LocationPlatform,
  before: PermissionReading,
  after: PermissionReading,
): PermissionAnswer {
  if (after === 'servicesOff') return servicesOff;
  if (after === 'granted') return granted;
  if (after !== 'denied') return denied;
  return platform === 'android' && before === 'prompt' ? denied : deniedForever;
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
