import { Capacitor } from '@capacitor/core';
import type { LocationService } from './location_service';
import { createNativeLocationService } from './native';
import { createWebLocationService } from './web';

export type { LocationAnswer, LocationFailure, PermissionAnswer } from './location_decisions';
export type { LocationService } from './location_service';

/** The device-location service of the platform the app runs on. */
export function createLocationService(): LocationService {
  if (!Capacitor.isNativePlatform()) return createWebLocationService();
  return createNativeLocationService(Capacitor.getPlatform() === 'ios' ? 'ios' : 'android');
}
