import { describe, expect, it } from 'vitest';
import { NavigatorStore } from './navigator';

const page = () => null;
const names = (navigator: NavigatorStore) => navigator.entries.map((entry) => entry.name);

function navigatorAt(...routeNames: string[]): NavigatorStore {
  const navigator = new NavigatorStore(({ name }) => ({ name: name ?? '/404', render: page }));
  const [first, ...rest] = routeNames;
  if (first) navigator.pushNamedAndRemoveAll(first);
  for (const name of rest) void navigator.push(page, name);
  return navigator;
}

describe('NavigatorStore', () => {
  it('hands the result of a pushed page back to the page that opened it', async () => {
    const navigator = navigatorAt('/devices_route');
    const picked = navigator.push<{ id: number }>(page, 'search');
    expect(names(navigator)).toEqual(['/devices_route', 'search']);
    navigator.pop({ id: 7 });
    await expect(picked).resolves.toEqual({ id: 7 });
    expect(names(navigator)).toEqual(['/devices_route']);
  });

  it.each([
    ['back', (navigator: NavigatorStore) => navigator.back()],
    ['popToFirst', (navigator: NavigatorStore) => navigator.popToFirst()],
    ['pushReplacement', (navigator: NavigatorStore) => navigator.pushReplacement(page, 'other')],
    ['pushNamedAndRemoveAll', (navigator: NavigatorStore) => navigator.pushNamedAndRemoveAll('login_route')],
  ])('settles a pushed page with no result when it is removed by %s', async (_name, remove) => {
    const navigator = navigatorAt('alarms_route');
    const result = navigator.push(page, 'map');
    remove(navigator);
    await expect(result).resolves.toBeUndefined();
  });

  it('counts a back step for each page above the first and each open overlay, and tells its listeners of each change', () => {
    const navigator = navigatorAt('alarms_route');
    const told: number[] = [];
    navigator.subscribe(() => told.push(navigator.backSteps));
    expect(navigator.backSteps).toBe(0);
    const closeDrawer = navigator.registerOverlay(() => {});
    void navigator.push(page, 'settings');
    navigator.registerOverlay(() => {});
    navigator.back();
    closeDrawer();
    // Already closed: nothing changes, and nobody is told.
    closeDrawer();
    navigator.pushNamedAndRemoveAll('login_route');
    expect(told).toEqual([1, 2, 3, 2, 1, 0]);
  });

  it('closes the newest overlay before popping a page, and reports the root', () => {
    const navigator = navigatorAt('alarms_route', 'contacts');
    const closed: string[] = [];
    navigator.registerOverlay(() => closed.push('sheet'));
    navigator.registerOverlay(() => closed.push('dialog'));
    expect(navigator.back()).toBe(true);
    expect(closed).toEqual(['dialog']);
    expect(navigator.back()).toBe(true);
    expect(closed).toEqual(['dialog', 'sheet']);
    expect(names(navigator)).toEqual(['alarms_route', 'contacts']);
    expect(navigator.back()).toBe(true);
    expect(names(navigator)).toEqual(['alarms_route']);
    expect(navigator.back()).toBe(false);
    expect(names(navigator)).toEqual(['alarms_route']);
  });

  it.each<[string, (navigator: NavigatorStore) => void, boolean]>([
    ['the back action, which leaves the page', (navigator) => navigator.back(), false],
    ['removing the pages above the first', (navigator) => navigator.popToFirst(), true],
    [
      'opening a route in place of every page',
      (navigator) => navigator.pushNamedAndRemoveAll('login_route'),
      true,
    ],
  ])('closes an overlay at once only when its page may go with it: %s', (_name, act, atOnce) => {
    const navigator = navigatorAt('alarms_route');
    const closes: boolean[] = [];
    navigator.registerOverlay((now) => closes.push(now));
    act(navigator);
    expect(closes).toEqual([atOnce]);
  });

  it('forgets an overlay that unregistered when it closed by itself', () => {
    const navigator = navigatorAt('alarms_route');
    let closes = 0;
    const unregister = navigator.registerOverlay(() => closes++);
    unregister();
    expect(navigator.back()).toBe(false);
    expect(closes).toBe(0);
  });

  it('removes every page above the first and every overlay', () => {
    const navigator = navigatorAt('alarms_route', 'rules', 'contacts');
    let dialogOpen = true;
    navigator.registerOverlay(() => {
      dialogOpen = false;
    });
    navigator.popToFirst();
    expect(names(navigator)).toEqual(['alarms_route']);
    expect(dialogOpen).toBe(false);
    expect(navigator.back()).toBe(false);
  });

  it('replaces the top page by a named route, keeping the pages below', () => {
    const navigator = navigatorAt('login_route', 'forgot');
    navigator.pushReplacement(page, 'reset');
    expect(names(navigator)).toEqual(['login_route', 'reset']);
    navigator.pop();
    navigator.pushReplacementNamed('alarms_route');
    expect(names(navigator)).toEqual(['alarms_route']);
  });

  it('opens a route and leaves it alone in the history', () => {
    const navigator = navigatorAt('alarms_route', 'location', 'new location');
    navigator.pushNamedAndRemoveAll('login_route');
    expect(names(navigator)).toEqual(['login_route']);
    expect(navigator.back()).toBe(false);
  });

  it('uses the name the route table gives, such as the not-found name', () => {
    const navigator = new NavigatorStore(({ name }) => ({
      name: name === 'alarms_route' ? name : '/404',
      render: page,
    }));
    navigator.pushNamedAndRemoveAll('nowhere');
    expect(names(navigator)).toEqual(['/404']);
  });

  it('pops a given page even when another lies above it', async () => {
    const navigator = navigatorAt('alarms_route');
    const lower = navigator.push(page, 'lower');
    void navigator.push(page, 'upper');
    const lowerKey = navigator.entries[1]?.key;
    navigator.pop('done', lowerKey);
    await expect(lower).resolves.toBe('done');
    expect(names(navigator)).toEqual(['alarms_route', 'upper']);
  });
});
