/*
 * Runs openNoticedDevice against a real navigator and login bloc, with a recorder in place of the
 * other three blocs. tapNotice builds the history, logs the operator in if asked, makes the call
 * and returns the page names left with the events sent. Each case compares both, so it covers
 * where the app ends up and what the blocs were told, in order.
 */
import { DeviceStatusLoaded } from '@logic/blocs/device_status_bloc/device_status_event';
import { setBlocStorage } from '@logic/blocs/hydrated_bloc';
import { UserMetadataBloc } from '@logic/blocs/user_model_bloc/user_metadata_bloc';
import { UserMetadataChangeEvent } from '@logic/blocs/user_model_bloc/user_metadata_event';
import { UserMetadataModel } from '@logic/blocs/user_model_bloc/user_metadata_model';
import { NavigatorStore } from '@routes/navigator';
import { NoticedDeviceOpened } from '@ui/screens/alarms_screen/bloc/noticed_device_event';
import { AlarmsClicked, DevicesClicked } from '@ui/widgets/drawer_widget/bloc/drawer_event';
import { beforeAll, describe, expect, it } from 'vitest';
import { openNoticedDevice } from './open_noticed_device';

// This storage holds nothing and drops what is written, so no login carries over from one case to
// the next.
beforeAll(() => setBlocStorage({ read: () => undefined, write: () => {} }));

/**
 * A tap on a notice while the operator of client c-7 is on the Settings page over `under` (the
 * alarms screen unless told), on a phone unless `twoPanes`.
 */
function tapNotice(
  deviceId: number | undefined,
  clientId: string,
  { loggedIn = true, twoPanes = false, under = 'alarms_route' } = {},
) {
  const navigator = new NavigatorStore(({ name }) => ({ name: name ?? '/404', render: () => null }));
  // Two entries deep, so the cases show whether the page on top was dropped or left alone.
  navigator.pushNamedAndRemoveAll(under);
  void navigator.push(() => null, 'settings');
  const userMetadataBloc = new UserMetadataBloc();
  // Without this event there is no token, and openNoticedDevice returns at its first check.
  if (loggedIn)
    userMetadataBloc.add(
      new UserMetadataChangeEvent(
        new UserMetadataModel({ clientId: 'c-7', username: 'ops@x.test', token: 't-9' }),
      ),
    );
  const sent: object[] = [];
  // One recorder serves three blocs, so `sent` keeps the order of events across them.
  const recorder = { add: (event: object) => sent.push(event) };
  openNoticedDevice(
    { deviceId, clientId },
    {
      navigator,
      userMetadataBloc,
      deviceStatusBloc: recorder,
      drawerBloc: recorder,
      noticedDeviceBloc: recorder,
      twoPanes,
    },
  );
  return { pages: navigator.entries.map((entry) => entry.name), sent };
}

describe('openNoticedDevice', () => {
  it("opens the device's status card in place of everything, as a tap on its row does", () => {
    // popToFirst drops settings, then the replacement swaps alarms_route for /devices_route, which
    // leaves one page.
    expect(tapNotice(42, 'c-7')).toStrictEqual({
      pages: ['/devices_route'],
      sent: [new DeviceStatusLoaded('c-7', 42, 't-9'), new DevicesClicked()],
    });
  });

  it.each([
    ['the alarms screen', 'alarms_route', []],
    // The drawer marks the alarms screen again.
    ['the devices screen', '/devices_route', [new AlarmsClicked()]],
  ])('where two panes fit, opens it beside the alarm list, from under %s', (_case, under, marked) => {
    // With alarms_route already on top after the pop, the function returns before AlarmsClicked;
    // /devices_route is replaced instead.
    expect(tapNotice(42, 'c-7', { twoPanes: true, under })).toStrictEqual({
      pages: ['alarms_route'],
      sent: [new DeviceStatusLoaded('c-7', 42, 't-9'), new NoticedDeviceOpened(), ...marked],
    });
  });

  // Every row fails a different part of the guard, which runs before popToFirst, so settings stays
  // on top.
  it.each<[string, number | undefined, string, boolean]>([
    ["another client's notice", 42, 'c-8', true],
    ['a notice after the logout', 42, 'c-7', false],
    ['a notice naming no device', undefined, 'c-7', true],
  ])('leaves the screens as they are for %s', (_case, deviceId, clientId, loggedIn) => {
    const { pages, sent } = tapNotice(deviceId, clientId, { loggedIn });
    expect(pages).toEqual(['alarms_route', 'settings']);
    expect(sent).toEqual([]);
  });
});
