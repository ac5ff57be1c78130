/*
 * Runs the web notifier against a fake page and checks which route a notice takes, what it carries
 * and how a tap comes back. `page` builds the environment and records notices, permission
 * requests, focus calls and the address; a test gives `env` to `createWebAlarmNotifier`, acts,
 * then reads those records. A tap can come from a notice's own `onclick`, from a message sent with
 * `fromWorker` or from the query of the address, and ends in the listeners `openedBy` registers.
 * The notifier reads the address while it is being created, so `href` has to be given to `page`
 * beforehand.
 */
import type { AlarmNotice, OpenedNotice } from '@logic/blocs/alarm_check_bloc/alarm_notifier';
import { describe, expect, it } from 'vitest';
import { noticeOpenedMessage, noticeTag } from './notice_tag';
import { createWebAlarmNotifier, type NotificationApi, type WebNoticeEnvironment } from './web';

const notice: AlarmNotice = {
  title: 'New critical alarm',
  body: 'Serial No. VT-1004 · Fault · North Pump',
  deviceId: 4,
  clientId: '1',
  discreet: false,
};

interface Shown {
  title: string;
  options: NotificationOptions;
  closed: boolean;
  onclick: ((event: Event) => void) | null;
}

/** A page with `Notification` as given, and a service worker active or not. */
function page({
  permission = 'granted' as NotificationPermission,
  answer = 'granted' as NotificationPermission,
  worker = false,
  href = 'https://app.test/',
} = {}) {
  const inPage: Shown[] = [];
  const byWorker: Shown[] = [];
  const messageListeners: ((event: { data: unknown }) => void)[] = [];
  let asked = 0;
  let focused = 0;
  let address = href;
  class FakeNotification {
    /**
     * Static, as on the browser's own class. `page` declares the class anew on each call, so a
     * permission changed in one test does not reach another.
     */
    static permission = permission;
    static async requestPermission() {
      asked += 1;
      FakeNotification.permission = answer;
      return answer;
    }
    onclick: ((event: Event) => void) | null = null;
    readonly shown: Shown;
    constructor(title: string, options: NotificationOptions) {
      this.shown = { title, options, closed: false, onclick: null };
      inPage.push(this.shown);
      // The notifier sets `onclick` after the constructor has returned, so the record reads it
      // through a getter; a value copied here would stay null.
      Object.defineProperty(this.shown, 'onclick', { get: () => this.onclick });
    }
    close() {
      this.shown.closed = true;
    }
  }
  const registration = {
    active: {},
    async showNotification(title: string, options: NotificationOptions) {
      byWorker.push({ title, options, closed: false, onclick: null });
    },
    // Lists open notices with the asked tag, so one that was closed does not come back on a later
    // call.
    async getNotifications({ tag }: { tag: string }) {
      return byWorker
        .filter((shown) => !shown.closed && shown.options.tag === tag)
        .map((shown) => ({
          close: () => {
            shown.closed = true;
          },
        }));
    },
  };
  const env: WebNoticeEnvironment = {
    notification: FakeNotification as unknown as NotificationApi,
    serviceWorker: {
      // Without a worker this resolves to undefined, which sends the notifier down its in-page
      // route.
      getRegistration: async () => (worker ? registration : undefined),
      addEventListener: (_type, listener) => messageListeners.push(listener),
      removeEventListener: () => {},
    },
    // A getter, so that a read after `replaceHref` gives the changed address.
    get href() {
      return address;
    },
    replaceHref: (next) => {
      address = next;
    },
    focus: () => {
      focused += 1;
    },
  };
  return {
    env,
    inPage,
    byWorker,
    // The counters and the address are plain values that change later, so they are handed out as
    // functions; the arrays can be shared as they are.
    asked: () => asked,
    focused: () => focused,
    address: () => address,
    fromWorker: (data: unknown) => {
      for (const listener of messageListeners) listener({ data });
    },
  };
}

/**
 * The returned array goes on filling as taps arrive, so a test may hold it before the tap happens.
 */
function openedBy(notifier: ReturnType<typeof createWebAlarmNotifier>): OpenedNotice[] {
  const opened: OpenedNotice[] = [];
  notifier.onOpened((tap) => opened.push(tap));
  return opened;
}

describe('the web notices', () => {
  // Columns after the name: the permission before, the answer to the request, the expected result
  // and how often the browser is asked. A permission already granted gives 0, because the notifier
  // returns before asking.
  it.each<[string, NotificationPermission, NotificationPermission, boolean, number]>([
    ['already allowed', 'granted', 'granted', true, 0],
    ['allowed when asked', 'default', 'granted', true, 1],
    ['refused when asked', 'default', 'denied', false, 1],
    ['dismissed when asked', 'default', 'default', false, 1],
  ])('count as allowed when %s', async (_case, permission, answer, allowed, asked) => {
    const { env, asked: askedCount } = page({ permission, answer });
    expect(await createWebAlarmNotifier(env).requestPermission()).toBe(allowed);
    expect(askedCount()).toBe(asked);
  });

  it('are refused where the browser has no notifications', async () => {
    const { env } = page();
    // An undefined `notification` makes the request answer false before any permission is looked
    // at.
    expect(await createWebAlarmNotifier({ ...env, notification: undefined }).requestPermission()).toBe(false);
  });

  it("go through the page's Notification without a worker, one in place of the last, and a tap opens the device", async () => {
    const shown = page();
    const notifier = createWebAlarmNotifier(shown.env);
    const opened = openedBy(notifier);
    // Device 3 comes first so that the tap below, which expects device 4, also proves that the
    // second notice carries its own data. The notifier closes the first before it creates the
    // second.
    await notifier.show({ ...notice, deviceId: 3 });
    await notifier.show(notice);
    expect(
      shown.inPage.map((entry) => [entry.title, entry.options.body, entry.options.tag, entry.closed]),
    ).toEqual([
      ['New critical alarm', notice.body, noticeTag, true],
      ['New critical alarm', notice.body, noticeTag, false],
    ]);
    shown.inPage[1]?.onclick?.(new Event('click'));
    expect(opened).toEqual([{ deviceId: 4, clientId: '1' }]);
    expect(shown.focused()).toBe(1);
    expect(shown.inPage[1]?.closed).toBe(true);
  });

  it('go through the service worker when one is active, and its tap messages reach the app', async () => {
    const shown = page({ worker: true });
    const notifier = createWebAlarmNotifier(shown.env);
    const opened = openedBy(notifier);
    await notifier.show(notice);
    expect(shown.inPage).toEqual([]);
    expect(shown.byWorker.map((entry) => [entry.title, entry.options.tag, entry.options.data])).toEqual([
      ['New critical alarm', noticeTag, { deviceId: 4, clientId: '1' }],
    ]);
    shown.fromWorker({ type: noticeOpenedMessage, deviceId: 4, clientId: '1' });
    // Dropped for its type, so device 5 must not appear. The next message is accepted: its null
    // device reaches the listener as undefined.
    shown.fromWorker({ type: 'something-else', deviceId: 5, clientId: '1' });
    shown.fromWorker({ type: noticeOpenedMessage, deviceId: null, clientId: '1' });
    expect(opened).toEqual([
      { deviceId: 4, clientId: '1' },
      { deviceId: undefined, clientId: '1' },
    ]);

    // The worker's notices are found again by their tag, since the notifier keeps no reference to
    // them.
    await notifier.dismiss();
    expect(shown.byWorker.map((entry) => entry.closed)).toEqual([true]);
  });

  it.each([false, true])(
    'with an app lock chosen keep the title and leave the body out (worker: %s)',
    async (worker) => {
      const shown = page({ worker });
      await createWebAlarmNotifier(shown.env).show({ ...notice, discreet: true });
      const [entry] = worker ? shown.byWorker : shown.inPage;
      expect(entry?.title).toBe(notice.title);
      // The key itself must be absent, not merely undefined: the notifier spreads `false` into the
      // options for a discreet notice, which adds nothing.
      expect(entry?.options).not.toHaveProperty('body');
      expect(entry?.options.data).toEqual({ deviceId: 4, clientId: '1' });
    },
  );

  it('show nothing once the permission is gone', async () => {
    const shown = page({ permission: 'denied' });
    await createWebAlarmNotifier(shown.env).show(notice);
    expect(shown.inPage).toEqual([]);
  });

  it('hand over the notice the app was opened on, once, and take it off the address', async () => {
    const shown = page({ href: 'https://app.test/?opened_notice_client=1&opened_notice_device=4#top' });
    const notifier = createWebAlarmNotifier(shown.env);
    const opened = openedBy(notifier);
    const later = openedBy(notifier);
    // The first `onOpened` queues the start notice as a microtask. This await lets it run, and by
    // then both listeners are registered, so both receive it.
    await Promise.resolve();
    expect(opened).toEqual([{ deviceId: 4, clientId: '1' }]);
    expect(later).toEqual([{ deviceId: 4, clientId: '1' }]);
    // Just the two notice parameters are removed; the fragment `#top` stays.
    expect(shown.address()).toBe('https://app.test/#top');
    expect(openedBy(notifier)).toEqual([]);
  });
});
