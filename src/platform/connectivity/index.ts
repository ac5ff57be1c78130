import { Capacitor } from '@capacitor/core';
import type { ConnectivityNotifier } from '@logic/blocs/internet_bloc/connectivity_notifier';
import { createNativeConnectivityNotifier } from './native';
import { createWebConnectivityNotifier } from './web';

/** A new connectivity notifier for the platform the app runs on. */
export function createConnectivityNotifier(): ConnectivityNotifier {
  return Capacitor.isNativePlatform() ? createNativeConnectivityNotifier() : createWebConnectivityNotifier();
}
