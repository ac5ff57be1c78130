/*
 * Checks which changes of the login record move this tab and which leave it alone. `tabOfA` seeds
 * an in-memory store, builds the user bloc on it and attaches `followOtherTabs`, with recorders
 * for the alarm check and drawer events. The tests then change the record, either in the store as
 * another tab would or through the tab's own bloc, and compare the events and page names that
 * result.
 */
import { AlarmCheckReset } from '@logic/blocs/alarm_check_bloc/alarm_check_event';
import { UserMetadataBloc } from '@logic/blocs/user_model_bloc/user_metadata_bloc';
import { UserMetadataChangeEvent } from '@logic/blocs/user_model_bloc/user_metadata_event';
import { UserMetadataModel } from '@logic/blocs/user_model_bloc/user_metadata_model';
import { NavigatorStore } from '@routes/navigator';
import { memoryBlocStorageEachTest } from '@test-support/memory_bloc_storage';
import { AlarmsClicked } from '@ui/widgets/drawer_widget/bloc/drawer_event';
import { describe, expect, it } from 'vitest';
import { followOtherTabs } from './follow_other_tabs';

const storage = memoryBlocStorageEachTest();
/**
 * Seeding and the writes of the other tab must use the same key, the one the user bloc's record is
 * stored under.
 */
const key = 'UserMetadataBloc';
/**
 * Written in the stored form, with null for absent values, because a test compares it directly
 * with what `toMap` returns.
 */
const operatorA = {
  client_id: '7',
  username: 'a@x.test',
  token: 't-a',
  status: null,
  expire_at: null,
  error: null,
};
const operatorB = { ...operatorA, client_id: '9', username: 'b@x.test', token: 't-b' };
const loggedOut = { ...operatorA, client_id: null, username: null, token: null };

/** A tab logged in as operator A, on the contacts page over the devices screen, following the other tabs. */
function tabOfA() {
  // Comes before the bloc is made, because `followOtherTabs` takes the held token, here 't-a',
  // from the bloc's state at the moment it is called.
  storage().values.set(key, JSON.stringify(operatorA));
  const navigator = new NavigatorStore(({ name }) => ({ name: name ?? '/404', render: () => null }));
  navigator.pushNamedAndRemoveAll('/devices_route');
  void navigator.push(() => null, 'contacts');
  const userMetadataBloc = new UserMetadataBloc();
  const alarmCheckEvents: object[] = [];
  const drawerEvents: object[] = [];
  followOtherTabs(userMetadataBloc, {
    alarmCheckBloc: { add: (event) => alarmCheckEvents.push(event) },
    drawerBloc: { add: (event) => drawerEvents.push(event) },
    navigator,
  });
  const pages = () => navigator.entries.map((entry) => entry.name);
  return { userMetadataBloc, alarmCheckEvents, drawerEvents, pages };
}

describe('followOtherTabs', () => {
  it.each<[string, object, string[], object[]]>([
    ['a logout', loggedOut, ['login_route'], []],
    ['another operator logged in', operatorB, ['alarms_route'], [new AlarmsClicked()]],
  ])(
    'drops what the checks found and goes where the record says after %s in another tab',
    (_case, stored, pages, drawer) => {
      const tab = tabOfA();
      storage().writeInAnotherTab(key, stored);
      // The bloc itself must have taken in the other tab's record; the reset and the page change
      // follow from that.
      expect(tab.userMetadataBloc.state.userMetadata.toMap()).toEqual(stored);
      expect(tab.alarmCheckEvents).toEqual([new AlarmCheckReset()]);
      expect(tab.drawerEvents).toEqual(drawer);
      expect(tab.pages()).toEqual(pages);
    },
  );

  it('follows a login in another tab after its own session ended, even with the same operator', () => {
    const tab = tabOfA();
    // The tab's own change also updates the held token, so it no longer holds 't-a' and the same
    // record arriving again counts as a new session. Were the token tracked only for other tabs'
    // records, 't-a' would equal 't-a' and the tab would stay where it was.
    tab.userMetadataBloc.add(new UserMetadataChangeEvent());
    storage().writeInAnotherTab(key, operatorA);
    expect(tab.pages()).toEqual(['alarms_route']);
  });

  // Each case meets one half of the condition: the tab's own login changes the token from 't-a' to
  // 't-b' but does not come from another tab, while the second write does come from another tab
  // but changes only the status and keeps 't-a'.
  it.each<[string, (tab: ReturnType<typeof tabOfA>) => void]>([
    [
      'its own login',
      (tab) => tab.userMetadataBloc.add(new UserMetadataChangeEvent(UserMetadataModel.fromMap(operatorB))),
    ],
    [
      'another tab storing the same session again',
      () => storage().writeInAnotherTab(key, { ...operatorA, status: 'active' }),
    ],
  ])('leaves the tab as it is after %s', (_case, change) => {
    const tab = tabOfA();
    change(tab);
    expect(tab.alarmCheckEvents).toEqual([]);
    expect(tab.pages()).toEqual(['/devices_route', 'contacts']);
  });
});
