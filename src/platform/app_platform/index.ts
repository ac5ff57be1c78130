import { Capacitor } from '@capacitor/core';

/** Where the app runs: one of the two shells, or the web (a browser tab or the installed web app). */
export type AppPlatform = 'android' | 'ios' | 'web';

/** The platform Capacitor names `name`; any name but a shell's is the web. */
export function appPlatformNamed(name: string): AppPlatform {
  return name === 'android' || name === 'ios' ? name : 'web';
}

/** The platform of this run. */
export function appPlatform(): AppPlatform {
  return appPlatformNamed(Capacitor.getPlatform());
}
