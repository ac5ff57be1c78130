import {
  createLocationService,
  type LocationAnswer,
  type LocationService,
  type PermissionAnswer,
} from '@platform/location';

export type { LocationFailure, PermissionAnswer } from '@platform/location';

let service: LocationService | undefined;

function locationService(): LocationService {
  service ??= createLocationService();
  return service;
}

/**
 * Whether the phone's position may be read: location services on and the permission granted,
 * asking for it once where the platform may still ask; otherwise why not. Never rejects.
 */
export function locationPermission(): Promise<PermissionAnswer> {
  return locationService().permission();
}

/** The phone's current position, waited for however long the first fix takes, or why there is none. */
export function currentDeviceLocation(): Promise<LocationAnswer> {
  return locationService().currentPosition();
}
