/*
 * Drives watchAlarmsWhileLocked with a real navigator and records the events it sends. `locked`
 * sets the first page and then starts the watch, and the returned `stop` plays the part of the
 * unlock.
 */
import { AlarmsWatchStarted, AlarmsWatchStopped } from '@logic/blocs/alarm_check_bloc/alarm_check_event';
import { NavigatorStore } from '@routes/navigator';
import { describe, expect, it } from 'vitest';
import { watchAlarmsWhileLocked } from './watch_alarms_while_locked';

function locked(firstRoute: string) {
  const navigator = new NavigatorStore(({ name }) => ({ name: name ?? '/404', render: () => null }));
  // The page must be there before the watch starts, because the watch looks at the top page at
  // once.
  navigator.pushNamedAndRemoveAll(firstRoute);
  const events: object[] = [];
  const alarmCheckBloc = { add: (event: object) => events.push(event) };
  return { navigator, events, stop: watchAlarmsWhileLocked({ navigator, alarmCheckBloc }) };
}

describe('watchAlarmsWhileLocked', () => {
  it('keeps the checks of the alarms screen on top going, until the app unlocks', () => {
    const { events, stop } = locked('alarms_route');
    expect(events).toEqual([new AlarmsWatchStarted()]);
    stop();
    expect(events).toEqual([new AlarmsWatchStarted(), new AlarmsWatchStopped()]);
  });

  it('follows the history: a notice tapped while locked opens the devices screen, and the checks stop', () => {
    const { navigator, events, stop } = locked('alarms_route');
    navigator.pushReplacementNamed('/devices_route');
    // The page change has already sent the stop event, so unlocking adds no second one.
    stop();
    expect(events).toEqual([new AlarmsWatchStarted(), new AlarmsWatchStopped()]);
  });

  it('starts nothing under another page', () => {
    const { events, stop } = locked('/devices_route');
    // No watch was ever started, so unlocking has nothing to stop.
    stop();
    expect(events).toEqual([]);
  });
});
