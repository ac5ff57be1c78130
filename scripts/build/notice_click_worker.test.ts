/*
 * Runs the generated service worker script in a separate context against fake windows and a fake
 * worker scope, then taps notices on it. The script registers its click listener while it loads;
 * each tap calls that listener, waits for the work it handed over and reports whether the notice
 * was closed. What happened to the windows is read from their own records and the list of opened
 * addresses.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { noticeOpenedMessage, noticeTag } from '../../src/platform/notifications/notice_tag';
import { noticeClickScript } from './notice_click_worker';

interface FakeWindow {
  focused: boolean;
  gotFocus: boolean;
  messages: unknown[];
}

/** Runs the script in a service worker's scope of our own; gives a way to tap a notice. */
function worker(windows: FakeWindow[]) {
  let onClick: ((event: unknown) => void) | undefined;
  const opened: string[] = [];
  const scope = {
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      if (type === 'notificationclick') onClick = listener;
    },
    registration: { scope: 'https://app.test/' },
    clients: {
      matchAll: async () =>
        windows.map((window) => ({
          focused: window.focused,
          focus: async () => {
            window.gotFocus = true;
          },
          postMessage: (message: unknown) => window.messages.push(message),
        })),
      openWindow: async (address: string) => {
        opened.push(address);
      },
    },
  };
  // A new context has the language's built-ins but not URL, which the script needs to build the
  // address.
  runInNewContext(noticeClickScript, { self: scope, URL });
  return {
    opened,
    async tap(tag: string, data: unknown): Promise<boolean> {
      let closed = false;
      let work: Promise<unknown> | undefined;
      onClick?.({
        notification: {
          tag,
          data,
          close: () => {
            closed = true;
          },
        },
        // The listener calls this before it returns, so the promise is already held when tap
        // awaits it. For a foreign tag it is never called, and awaiting undefined just goes on.
        waitUntil: (promise: Promise<unknown>) => {
          work = promise;
        },
      });
      await work;
      return closed;
    },
  };
}

const window = (focused = false): FakeWindow => ({ focused, gotFocus: false, messages: [] });

describe('the service worker on a tapped notice', () => {
  it('brings the focused window of the app forward and tells it the device and the client', async () => {
    // The focused window comes second, so falling back to the first one in the list would fail
    // here.
    const [other, focused] = [window(), window(true)];
    const sw = worker([other, focused]);
    expect(await sw.tap(noticeTag, { deviceId: 4, clientId: '1' })).toBe(true);
    expect(focused).toEqual({
      focused: true,
      gotFocus: true,
      messages: [{ type: noticeOpenedMessage, deviceId: 4, clientId: '1' }],
    });
    expect(other.messages).toEqual([]);
    expect(sw.opened).toEqual([]);
  });

  // The expected addresses fix the parameter order, client before device, and a null device leaves
  // its parameter out instead of writing "null".
  it.each([
    [
      'with a device',
      { deviceId: 4, clientId: '1' },
      'https://app.test/?opened_notice_client=1&opened_notice_device=4',
    ],
    ['without one', { deviceId: null, clientId: '1' }, 'https://app.test/?opened_notice_client=1'],
  ])('opens the app on the notice when no window of it is left, %s', async (_case, data, address) => {
    const sw = worker([]);
    await sw.tap(noticeTag, data);
    expect(sw.opened).toEqual([address]);
  });

  it('leaves other notifications to whoever showed them', async () => {
    const open = window(true);
    const sw = worker([open]);
    // False means close was not called: the tag check returns first.
    expect(await sw.tap('another-tag', { deviceId: 4, clientId: '1' })).toBe(false);
    expect(open.messages).toEqual([]);
  });
});
