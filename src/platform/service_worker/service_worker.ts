/** The part of `navigator.serviceWorker` the app uses; tests pass a stand-in. */
export interface ServiceWorkerHost {
  readonly controller: unknown;
  register(url: string, options: { scope: string }): Promise<unknown>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
}

/**
 * Registers the web app's service worker (built by scripts/build/installable_app.ts). A new
 * version's worker takes control at once; a page that an older worker served then reloads once,
 * into the new version. The first install takes control of a page that is this version already,
 * so that one does not reload. A browser that refuses the worker runs the app without it.
 */
export function registerServiceWorker(host: ServiceWorkerHost, baseUrl: string, reload: () => void): void {
  const servedByWorker = host.controller !== null;
  let reloading = false;
  host.addEventListener('controllerchange', () => {
    if (!servedByWorker || reloading) return;
    reloading = true;
    reload();
  });
  host.register(`${baseUrl}sw.js`, { scope: baseUrl }).catch(() => {});
}
