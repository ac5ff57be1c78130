import { AlarmCheckReset } from '@logic/blocs/alarm_check_bloc/alarm_check_event';
import { AlarmTriageBloc } from '@logic/blocs/alarm_triage_bloc/alarm_triage_bloc';
import { AlarmFilterChanged } from '@logic/blocs/alarm_triage_bloc/alarm_triage_event';
import { AlarmTriageState } from '@logic/blocs/alarm_triage_bloc/alarm_triage_state';
import { AppSettingsBloc } from '@logic/blocs/app_settings_bloc/app_settings_bloc';
import { AppSettingChanged } from '@logic/blocs/app_settings_bloc/app_settings_event';
import { AppSettingsState } from '@logic/blocs/app_settings_bloc/app_settings_state';
import { setBlocStorage } from '@logic/blocs/hydrated_bloc';
import { UserMetadataBloc } from '@logic/blocs/user_model_bloc/user_metadata_bloc';
import { UserMetadataChangeEvent } from '@logic/blocs/user_model_bloc/user_metadata_event';
import { UserMetadataModel } from '@logic/blocs/user_model_bloc/user_metadata_model';
import { Helpers } from '@logic/helpers/helpers';
import { snackbarStore } from '@logic/helpers/snackbar_store';
import { NavigatorStore } from '@routes/navigator';
import { beforeAll, describe, expect, it } from 'vitest';
import { endExpiredSession, sessionExpiredText } from './end_expired_session';

beforeAll(() => setBlocStorage({ read: () => undefined, write: () => {} }));

const failureText = '[Failure]: Unable to update the contact list, please try again later.';

/**
 * A logged-in operator, with the alarms filtered and checks every 30 seconds, on the contacts page
 * over the devices screen.
 */
function loggedIn(token: string) {
  const navigator = new NavigatorStore(({ name }) => ({ name: name ?? '/404', render: () => null }));
  navigator.pushNamedAndRemoveAll('/devices_route');
  void navigator.push(() => null, 'contacts');
  const userMetadataBloc = new UserMetadataBloc();
  userMetadataBloc.add(
    new UserMetadataChangeEvent(new UserMetadataModel({ clientId: 'c-7', username: 'ops@x.test', token })),
  );
  const alarmTriageBloc = new AlarmTriageBloc();
  alarmTriageBloc.add(new AlarmFilterChanged('pump'));
  const appSettingsBloc = new AppSettingsBloc({ requestPermission: async () => true });
  appSettingsBloc.add(new AppSettingChanged({ checkInterval: 'every_30_seconds' }));
  const alarmCheckEvents: object[] = [];
  const alarmCheckBloc = { add: (event: object) => alarmCheckEvents.push(event) };
  return { navigator, userMetadataBloc, alarmTriageBloc, appSettingsBloc, alarmCheckBloc, alarmCheckEvents };
}

describe('endExpiredSession', () => {
  it('clears the record, the alarm filters and the settings, leaves only the login screen and says why', async () => {
    const parts = loggedIn('t-9');
    endExpiredSession('t-9', parts);
    expect(parts.userMetadataBloc.state.userMetadata).toStrictEqual(new UserMetadataModel());
    expect(parts.alarmTriageBloc.state).toEqual(new AlarmTriageState());
    expect(parts.appSettingsBloc.state).toEqual(new AppSettingsState());
    expect(parts.alarmCheckEvents).toEqual([new AlarmCheckReset()]);
    expect(parts.navigator.entries.map((entry) => entry.name)).toEqual(['login_route']);
    // The refused request's caller reports its own failure on the way out; the reason stays on top.
    await Promise.resolve().then(() => Helpers.snackbarHelper(failureText));
    await new Promise((resolve) => setTimeout(resolve));
    expect(snackbarStore.current?.text).toBe(sessionExpiredText);
  });

  it.each<[string, string | undefined]>([
    ['the session already ended', undefined],
    ['a new session began since', 't-new'],
  ])('does nothing for a late refusal when %s', (_name, currentToken) => {
    const parts = loggedIn('t-9');
    parts.userMetadataBloc.add(
      new UserMetadataChangeEvent(new UserMetadataModel({ clientId: 'c-7', token: currentToken })),
    );
    const pages = parts.navigator.entries;
    endExpiredSession('t-9', parts);
    expect(parts.userMetadataBloc.state.userMetadata.token).toBe(currentToken);
    expect(parts.alarmTriageBloc.state.query).toBe('pump');
    expect(parts.appSettingsBloc.state.checkInterval).toBe('every_30_seconds');
    expect(parts.alarmCheckEvents).toEqual([]);
    expect(parts.navigator.entries).toBe(pages);
  });
});
