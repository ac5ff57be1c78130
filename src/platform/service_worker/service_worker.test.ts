import { describe, expect, it } from 'vitest';
import { registerServiceWorker, type ServiceWorkerHost } from './service_worker';

/** Stands in for navigator.serviceWorker: records registrations and fires controller changes. */
class FakeHost implements ServiceWorkerHost {
  readonly registered: [string, { scope: string }][] = [];
  #listeners: (() => void)[] = [];

  constructor(
    readonly controller: unknown,
    private readonly refuse = false,
  ) {}

  register(url: string, options: { scope: string }): Promise<unknown> {
    this.registered.push([url, options]);
    return this.refuse ? Promise.reject(new Error('SecurityError')) : Promise.resolve({});
  }

  addEventListener(_type: 'controllerchange', listener: () => void): void {
    this.#listeners.push(listener);
  }

  takeControl(): void {
    for (const listener of this.#listeners) listener();
  }
}

function start(host: FakeHost): { reloads: number } {
  const counted = { reloads: 0 };
  registerServiceWorker(host, '/app/', () => {
    counted.reloads += 1;
  });
  return counted;
}

describe('registerServiceWorker', () => {
  it('registers the built worker for the whole app', () => {
    const host = new FakeHost(null);
    start(host);
    expect(host.registered).toEqual([['/app/sw.js', { scope: '/app/' }]]);
  });

  it.each([
    ['the first install (the page is of its own version)', null, 0],
    ['an update (an older worker served the page)', {}, 1],
  ])('after %s, reloads the page %i times however often control changes', (_name, controller, reloads) => {
    const host = new FakeHost(controller);
    const counted = start(host);
    host.takeControl();
    host.takeControl();
    expect(counted.reloads).toBe(reloads);
  });

  it('swallows a refused registration, leaving no unhandled rejection', async () => {
    const host = new FakeHost(null, true);
    start(host);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(host.registered).toHaveLength(1);
  });
});
