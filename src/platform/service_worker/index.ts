import { Capacitor } from '@capacitor/core';
import { registerServiceWorker } from './service_worker';

/**
 * Installs the service worker in production web builds once the page has loaded, so that it never
 * competes with the start. The shells load the app from the device already, and development
 * builds must always show the code as it is.
 */
export function startServiceWorker(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  const register = () =>
    registerServiceWorker(navigator.serviceWorker, import.meta.env.BASE_URL, () => window.location.reload());
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
