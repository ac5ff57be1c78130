import { createLocationService, type LocationAnswer, type LocationService } from '../../platform/location';

export type { LocationAnswer } from '../../platform/location';

let service: LocationService | undefined;

/**
 * The phone's current position, after checking location services and asking for the permission
 * once where the platform may still ask; otherwise why there is none. Never rejects.
 */
export function currentDeviceLocation(): Promise<LocationAnswer> {
  service ??= createLocationService();
  return service.currentPosition();
}
