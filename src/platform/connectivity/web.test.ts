import type { NetworkKind } from '@logic/blocs/internet_bloc/connectivity_notifier';
import { describe, expect, it } from 'vitest';
import { createWebConnectivityNotifier, webNetworkKind } from './web';

class FakeConnection extends EventTarget {
  type: string | undefined;
}

/** A window whose online flag and connection type the test sets before firing the browser's events. */
class FakeWindow extends EventTarget {
  readonly navigator: { onLine: boolean; connection?: FakeConnection };

  constructor(onLine: boolean, connection?: FakeConnection) {
    super();
    this.navigator = { onLine, connection };
  }

  goOffline(): void {
    this.navigator.onLine = false;
    this.dispatchEvent(new Event('offline'));
  }

  goOnline(): void {
    this.navigator.onLine = true;
    this.dispatchEvent(new Event('online'));
  }
}

function follow(fake: FakeWindow): { kinds: NetworkKind[]; stop: () => void } {
  const kinds: NetworkKind[] = [];
  const stop = createWebConnectivityNotifier(fake).subscribe((kind) => kinds.push(kind));
  return { kinds, stop };
}

describe('webNetworkKind', () => {
  it.each([
    [false, undefined, 'none'],
    [false, 'wifi', 'none'],
    [true, undefined, 'wifi'], // desktop browsers tell no type
    [true, 'unknown', 'wifi'],
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'ethernet', 'ethernet'],
    [true, 'bluetooth', 'bluetooth'],
    [true, 'wimax', 'other'],
    [true, 'other', 'other'],
    [true, 'none', 'none'],
  ] as const)('online %s with type %s is %s', (onLine, type, kind) => {
    expect(webNetworkKind(onLine, type)).toBe(kind);
  });
});

describe('createWebConnectivityNotifier', () => {
  it.each([
    [true, 'wifi'],
    [false, 'none'],
  ] as const)('reports at once when subscribing (online %s: %s)', (onLine, kind) => {
    expect(follow(new FakeWindow(onLine)).kinds).toEqual([kind]);
  });

  it('follows the offline and online events', () => {
    const fake = new FakeWindow(true);
    const { kinds } = follow(fake);
    fake.goOffline();
    fake.goOnline();
    expect(kinds).toEqual(['wifi', 'none', 'wifi']);
  });

  it('follows changes of the connection type and skips changes that keep the kind', () => {
    const connection = new FakeConnection();
    connection.type = 'wifi';
    const fake = new FakeWindow(true, connection);
    const { kinds } = follow(fake);
    connection.type = 'cellular';
    connection.dispatchEvent(new Event('change'));
    connection.dispatchEvent(new Event('change')); // a new bandwidth estimate, same type
    expect(kinds).toEqual(['wifi', 'mobile']);
  });

  it('reports nothing after the subscription ended', () => {
    const connection = new FakeConnection();
    const fake = new FakeWindow(true, connection);
    const { kinds, stop } = follow(fake);
    stop();
    fake.goOffline();
    fake.goOnline();
    connection.type = 'cellular';
    connection.dispatchEvent(new Event('change'));
    expect(kinds).toEqual(['wifi']);
  });
});
