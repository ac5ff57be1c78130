import { Capacitor } from '@capacitor/core';
import type { LocalAuth } from '@logic/blocs/app_lock_bloc/local_auth';
import { createNativeLocalAuth } from './native';
import { createWebLocalAuth } from './web';

/** The platform's own check of the phone's owner, for the app lock. */
export function createLocalAuth(): LocalAuth {
  return Capacitor.isNativePlatform() ? createNativeLocalAuth() : createWebLocalAuth();
}
