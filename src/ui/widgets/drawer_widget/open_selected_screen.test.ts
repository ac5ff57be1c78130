import { AlarmsLoaded } from '@logic/blocs/alarms_bloc/alarms_event';
import { DeviceStatusInitial } from '@logic/blocs/device_status_bloc/device_status_event';
import { setBlocStorage } from '@logic/blocs/hydrated_bloc';
import { UserMetadataBloc } from '@logic/blocs/user_model_bloc/user_metadata_bloc';
import { UserMetadataChangeEvent } from '@logic/blocs/user_model_bloc/user_metadata_event';
import { UserMetadataModel } from '@logic/blocs/user_model_bloc/user_metadata_model';
import { NavigatorStore } from '@routes/navigator';
import { beforeAll, describe, expect, it } from 'vitest';
import { DrawerState } from './bloc/drawer_state';
import { openSelectedScreen } from './open_selected_screen';

beforeAll(() => setBlocStorage({ read: () => undefined, write: () => {} }));

/** Selects `route` from a drawer opened on the alarms screen with a page and a sheet on top. */
function selectFromDrawer(route: string) {
  const navigator = new NavigatorStore(({ name }) => ({ name: name ?? '/404', render: () => null }));
  navigator.pushNamedAndRemoveAll('alarms_route');
  void navigator.push(() => null, 'alert_rules');
  let sheetClosed = false;
  navigator.registerOverlay(() => {
    sheetClosed = true;
  });
  const userMetadataBloc = new UserMetadataBloc();
  userMetadataBloc.add(
    new UserMetadataChangeEvent(
      new UserMetadataModel({ clientId: 'c-7', username: 'ops@x.test', token: 't-9' }),
    ),
  );
  const sent: object[] = [];
  const recorder = { add: (event: object) => sent.push(event) };
  openSelectedScreen(new DrawerState(route), {
    navigator,
    alarmsBloc: recorder,
    deviceStatusBloc: recorder,
    userMetadataBloc,
  });
  return { pages: navigator.entries.map((entry) => entry.name), sent, sheetClosed };
}

describe('openSelectedScreen', () => {
  it.each([
    ['devices: the device choice is forgotten', '/devices_route', new DeviceStatusInitial()],
    ['alarms: fetched again with the login record', 'alarms_route', new AlarmsLoaded('c-7', 't-9')],
  ])('%s, and the screen replaces everything', (_case, route, event) => {
    const { pages, sent, sheetClosed } = selectFromDrawer(route);
    expect(pages).toEqual([route]);
    expect(sent).toStrictEqual([event]);
    expect(sheetClosed).toBe(true);
  });
});
