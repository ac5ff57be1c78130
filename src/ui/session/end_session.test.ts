/*
 * Runs `logOut` with real blocs and a real navigator against a loopback backend, once with a
 * confirming answer and once with a refusal. `lockedSession` builds the same starting point for
 * both: a login record, a chosen app lock that is already locked, and the alarms page as history.
 * The tests then compare what is left in each part.
 */
import { AlarmCheckReset } from '@logic/blocs/alarm_check_bloc/alarm_check_event';
import { AlarmTriageBloc } from '@logic/blocs/alarm_triage_bloc/alarm_triage_bloc';
import { AppLockBloc } from '@logic/blocs/app_lock_bloc/app_lock_bloc';
import { AppSettingsBloc } from '@logic/blocs/app_settings_bloc/app_settings_bloc';
import { AppSettingChanged } from '@logic/blocs/app_settings_bloc/app_settings_event';
import { AppSettingsState } from '@logic/blocs/app_settings_bloc/app_settings_state';
import { UserMetadataBloc } from '@logic/blocs/user_model_bloc/user_metadata_bloc';
import { UserMetadataChangeEvent } from '@logic/blocs/user_model_bloc/user_metadata_event';
import { UserMetadataModel } from '@logic/blocs/user_model_bloc/user_metadata_model';
import { NavigatorStore } from '@routes/navigator';
import { loopbackBackend } from '@test-support/loopback_backend';
import { memoryBlocStorageEachTest } from '@test-support/memory_bloc_storage';
import { DrawerBloc } from '@ui/widgets/drawer_widget/bloc/drawer_bloc';
import { describe, expect, it } from 'vitest';
import { logOut } from './end_session';

/**
 * The default answer confirms the logout; the refusal test replaces it.
 */
const backend = loopbackBackend({ status: 200, body: { status: 'logged_out' } });
memoryBlocStorageEachTest();

/** A logged-in operator on the alarms screen, locked by the lock chosen ("After 1 minute"). */
function lockedSession() {
  const navigator = new NavigatorStore(({ name }) => ({ name: name ?? '/404', render: () => null }));
  navigator.pushNamedAndRemoveAll('alarms_route');
  const userMetadataBloc = new UserMetadataBloc();
  userMetadataBloc.add(
    new UserMetadataChangeEvent(
      new UserMetadataModel({ clientId: 'c-7', username: 'ops@x.test', token: 't-9' }),
    ),
  );
  const appSettingsBloc = new AppSettingsBloc({ requestPermission: async () => true });
  appSettingsBloc.add(new AppSettingChanged({ appLock: 'after_1_minute', appLockCredential: 'cred-1' }));
  // Never visible and with every check failing, so the lock cannot lift by an unlock. When it is
  // lifted after the logout, the cleared session did it.
  const appLockBloc = new AppLockBloc({
    appSettingsBloc,
    userMetadataBloc,
    visibility: { isVisible: () => false, subscribe: () => () => {} },
    localAuth: {
      isAvailable: async () => true,
      enrol: async () => ({ passed: false, credentialId: null }),
      verify: async () => false,
    },
  });
  const alarmCheckEvents: object[] = [];
  return {
    navigator,
    userMetadataBloc,
    appSettingsBloc,
    appLockBloc,
    alarmTriageBloc: new AlarmTriageBloc(),
    alarmCheckBloc: { add: (event: object) => alarmCheckEvents.push(event) },
    drawerBloc: new DrawerBloc(),
    alarmCheckEvents,
  };
}

describe('logOut', () => {
  it('ends the session once the backend confirmed: the lock choice goes with the settings, and the lock lifts', async () => {
    const session = lockedSession();
    // Asserted before the logout, since an app that was never locked would satisfy the later
    // `false` as well.
    expect(session.appLockBloc.state.locked).toBe(true);
    expect(await logOut(session)).toBe(true);
    expect(backend.requests.map((request) => request.json)).toEqual([
      { username: 'ops@x.test', token: 't-9' },
    ]);
    // Strict, so the class and any keys set to undefined count too: the record must equal a
    // freshly built one.
    expect(session.userMetadataBloc.state.userMetadata).toStrictEqual(new UserMetadataModel());
    expect(session.appSettingsBloc.state).toEqual(new AppSettingsState());
    expect(session.appLockBloc.state.locked).toBe(false);
    expect(session.alarmCheckEvents).toEqual([new AlarmCheckReset()]);
    // The whole history is compared: a leftover `alarms_route` below the login page would let back
    // return to the ended session.
    expect(session.navigator.entries.map((entry) => entry.name)).toEqual(['login_route']);
  });

  it('clears nothing when the backend refuses, and the app stays locked', async () => {
    // Set before `logOut` sends its request, which then resolves to false instead of throwing.
    backend.reply({ status: 500 });
    const session = lockedSession();
    expect(await logOut(session)).toBe(false);
    expect(session.userMetadataBloc.state.userMetadata.token).toBe('t-9');
    // The credential must survive along with the choice, as both were stored in one change.
    expect(session.appSettingsBloc.state).toMatchObject({
      appLock: 'after_1_minute',
      appLockCredential: 'cred-1',
    });
    expect(session.appLockBloc.state.locked).toBe(true);
    expect(session.navigator.entries.map((entry) => entry.name)).toEqual(['alarms_route']);
  });
});
