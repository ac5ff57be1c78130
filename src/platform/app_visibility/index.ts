import { Capacitor } from '@capacitor/core';
import type { AppVisibility } from '@logic/blocs/alarm_check_bloc/app_visibility';
import { createNativeAppVisibility } from './native';
import { createWebAppVisibility } from './web';

/** Whether the app is in the foreground, on the platform it runs on. */
export function createAppVisibility(): AppVisibility {
  return Capacitor.isNativePlatform() ? createNativeAppVisibility() : createWebAppVisibility();
}
