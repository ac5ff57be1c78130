/*
 * Exercises the Android and iOS notifier against a fake plugin that logs calls in order, so the
 * tests can compare what reached the plugin and in what sequence. Each test builds its own fake
 * and notifier, because a notifier remembers whether its channel and iOS category were already set
 * up. The platform is passed in as a string, which lets both branches run without a device. Taps
 * travel the other way: the fake keeps the listener it was given and the test fires it by hand.
 */
import type { OpenedNotice } from '@logic/blocs/alarm_check_bloc/alarm_notifier';
import { describe, expect, it } from 'vitest';
import { createNativeAlarmNotifier, criticalAlarmsChannel, type LocalNotificationsPlugin } from './native';

type Display = 'granted' | 'denied' | 'prompt';

/** The plugin as a shell gives it, recording what the notifier asks of it. */
function plugin(display: Display, answer: Display = display) {
  // Permission checks and listener registrations are not logged, so the exact lists compared below
  // hold only prompts, setup, scheduling and removal.
  const calls: [string, unknown][] = [];
  let tapped: ((action: unknown) => void) | undefined;
  const fake = {
    // Keeps returning `display` even after a prompt; the notifier takes the outcome from what
    // `requestPermissions` returns, not from a second check.
    checkPermissions: async () => ({ display }),
    requestPermissions: async () => {
      calls.push(['requestPermissions', undefined]);
      return { display: answer };
    },
    createChannel: async (channel: unknown) => {
      calls.push(['createChannel', channel]);
    },
    registerActionTypes: async (options: unknown) => {
      calls.push(['registerActionTypes', options]);
    },
    schedule: async (options: unknown) => {
      calls.push(['schedule', options]);
      return { notifications: [] };
    },
    cancel: async (options: unknown) => {
      calls.push(['cancel', options]);
    },
    removeAllDeliveredNotifications: async () => {
      calls.push(['removeAllDeliveredNotifications', undefined]);
    },
    addListener: (_event: string, listener: (action: unknown) => void) => {
      // There is one slot, so a later registration replaces the earlier listener.
      tapped = listener;
      return Promise.resolve({ remove: async () => {} });
    },
  };
  return {
    fake: fake as unknown as LocalNotificationsPlugin,
    calls,
    tap: (action: unknown) => tapped?.(action),
  };
}

/**
 * Not discreet, so the body goes through in full; tests that need a variation spread a copy.
 */
const notice = {
  title: 'New critical alarm',
  body: 'Serial No. VT-7 · Fault · Dock 2',
  deviceId: 7,
  clientId: '1',
  discreet: false,
};

describe('the shells’ notices', () => {
  it.each<[string, Display, Display, boolean, boolean]>([
    ['allowed before', 'granted', 'granted', true, false],
    ['allowed when asked (Android 13, iOS)', 'prompt', 'granted', true, true],
    ['refused when asked', 'prompt', 'denied', false, true],
    ['refused before: only the phone settings can allow them', 'denied', 'denied', false, false],
  ])('count as allowed when %s', async (_case, display, answer, allowed, asked) => {
    const shell = plugin(display, answer);
    expect(await createNativeAlarmNotifier(shell.fake, 'android').requestPermission()).toBe(allowed);
    // Only "prompt" leads to a request: "granted" and "denied" are both settled by the check
    // alone.
    expect(shell.calls.some(([name]) => name === 'requestPermissions')).toBe(asked);
  });

  it('on Android make the channel "Critical alarms" once, and show each notice in place of the last', async () => {
    const shell = plugin('granted');
    const notifier = createNativeAlarmNotifier(shell.fake, 'android');
    await notifier.show(notice);
    // This must be the same notifier as before, since the promise of the created channel is kept
    // inside it.
    await notifier.show({ ...notice, title: '2 new critical alarms' });
    // Comparing the whole list proves the order too: the channel exists before the first notice,
    // and the second `show` adds only a `schedule` under the same id 1.
    expect(shell.calls).toEqual([
      ['createChannel', criticalAlarmsChannel],
      [
        'schedule',
        {
          notifications: [
            {
              id: 1,
              title: notice.title,
              body: notice.body,
              channelId: 'critical_alarms',
              extra: { deviceId: 7, clientId: '1' },
            },
          ],
        },
      ],
      [
        'schedule',
        {
          notifications: [
            {
              id: 1,
              title: '2 new critical alarms',
              body: notice.body,
              channelId: 'critical_alarms',
              extra: { deviceId: 7, clientId: '1' },
            },
          ],
        },
      ],
    ]);
    // The list above compares the channel with the constant itself, so the name is pinned
    // separately here.
    expect(criticalAlarmsChannel.name).toBe('Critical alarms');
  });

  it.each<[string, string, unknown]>([
    ['on Android leave the body out', 'android', { body: '' }],
    [
      'on iOS keep the body, hidden with the previews',
      'ios',
      { body: notice.body, actionTypeId: 'critical_alarm_discreet' },
    ],
  ])('with an app lock chosen %s, showing the title', async (_case, platform, shown) => {
    const shell = plugin('granted');
    const notifier = createNativeAlarmNotifier(shell.fake, platform);
    await notifier.show({ ...notice, discreet: true });
    // The second `show` reveals whether the category is registered again.
    await notifier.show({ ...notice, discreet: true });
    const scheduled = shell.calls.filter(([name]) => name === 'schedule');
    // A partial match on the second notice: fields not listed, such as the id and `extra`, are not
    // compared.
    expect(scheduled[1]?.[1]).toMatchObject({
      notifications: [{ title: notice.title, ...(shown as object) }],
    });
    const registered = shell.calls.filter(([name]) => name === 'registerActionTypes');
    // Two notices give one registration on iOS, and none on Android, where the body is emptied
    // instead.
    expect(registered).toEqual(
      platform === 'ios'
        ? [
            [
              'registerActionTypes',
              {
                types: [
                  {
                    id: 'critical_alarm_discreet',
                    iosHiddenPreviewsShowTitle: true,
                    iosHiddenPreviewsBodyPlaceholder: 'Unlock to see the alarm',
                  },
                ],
              },
            ],
          ]
        : [],
    );
  });

  it('on iOS make no channel', async () => {
    const shell = plugin('granted');
    await createNativeAlarmNotifier(shell.fake, 'ios').show(notice);
    expect(shell.calls.map(([name]) => name)).toEqual(['schedule']);
  });

  it('show nothing once the permission is gone, and take the notice away on dismiss', async () => {
    const shell = plugin('denied');
    const notifier = createNativeAlarmNotifier(shell.fake, 'android');
    await notifier.show(notice);
    await notifier.dismiss();
    // `show` returns before creating the channel, while `dismiss` runs both removals without
    // checking the permission.
    expect(shell.calls.map(([name]) => name)).toEqual(['cancel', 'removeAllDeliveredNotifications']);
  });

  it('hand a tap on a notice over with its device and client', () => {
    const shell = plugin('granted');
    const opened: OpenedNotice[] = [];
    // The listener is registered synchronously, so taps can follow without waiting.
    createNativeAlarmNotifier(shell.fake, 'android').onOpened((tap) => opened.push(tap));
    shell.tap({ actionId: 'tap', notification: { id: 1, extra: { deviceId: 7, clientId: '1' } } });
    shell.tap({ actionId: 'tap', notification: { id: 2, extra: { deviceId: null, clientId: '1' } } });
    shell.tap({ actionId: 'tap', notification: { id: 3 } });
    // Three taps give two entries: a null device becomes undefined, and a notice without `extra`
    // has no client id, so it is dropped.
    expect(opened).toEqual([
      { deviceId: 7, clientId: '1' },
      { deviceId: undefined, clientId: '1' },
    ]);
  });
});
