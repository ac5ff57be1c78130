import { createElement, type ReactNode } from 'react';

/**
 * The root element of the app, drawn as Ionic's `ion-app` tag with the page class Ionic gives it,
 * before any of Ionic's code has loaded; `loadIonic` turns it into Ionic's element in place.
 */
export function IonApp({ children }: { children: ReactNode }) {
  return createElement('ion-app', { className: 'ion-page' }, children);
}

/** Loads and sets Ionic up (see `ionic_setup.ts`). */
export function loadIonic(): Promise<unknown> {
  return import('./ionic_setup');
}
