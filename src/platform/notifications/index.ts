import { Capacitor } from '@capacitor/core';
import type { AlarmNotifier } from '@logic/blocs/alarm_check_bloc/alarm_notifier';
import { createNativeAlarmNotifier } from './native';
import { createWebAlarmNotifier } from './web';

/** The notices of the platform the app runs on. */
export function createAlarmNotifier(): AlarmNotifier {
  return Capacitor.isNativePlatform() ? createNativeAlarmNotifier() : createWebAlarmNotifier();
}
