/*
 * Drives the alarm checks end to end: real blocs and the real repository talk to a loopback
 * server, while the notifier, the app's visibility and the connection are fakes. `watching` builds
 * that world, loads a first list and only then starts the watch, so the tests begin with alarms 2
 * and 1 shown at 10:00 on a fake clock. A test then sets the server's next answer, moves the clock
 * to make a check due, and waits for the state it leads to. Requests travel over real sockets, so
 * passing time alone does not mean that an answer is back.
 */
import { onSessionExpired } from '@logic/helpers/session_expiry';
import { takeKeptBody } from '@logic/repositories/alarm_check_reader';
import { type AlarmCheckResult, AlarmsRepository } from '@logic/repositories/alarms_repository';
import { alarmsAnswerText, alarmText, listText, text } from '@test-support/answer_texts';
import { recordStates } from '@test-support/bloc_recorder';
import { loopbackBackend } from '@test-support/loopback_backend';
import type { LoopbackReply } from '@test-support/loopback_server';
import { memoryBlocStorageEachTest } from '@test-support/memory_bloc_storage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlarmsBloc } from '../alarms_bloc/alarms_bloc';
import { AlarmsLoaded } from '../alarms_bloc/alarms_event';
import { AlarmsLoadedState, AlarmsLoadingState, type AlarmsState } from '../alarms_bloc/alarms_state';
import { AppSettingsBloc } from '../app_settings_bloc/app_settings_bloc';
import { AppSettingChanged } from '../app_settings_bloc/app_settings_event';
import type { AppSettingsFields } from '../app_settings_bloc/app_settings_state';
import { AlarmsFreshnessBloc } from '../fetch_freshness_bloc/fetch_freshness_bloc';
import { InternetBloc } from '../internet_bloc/internet_bloc';
import { UserMetadataBloc } from '../user_model_bloc/user_metadata_bloc';
import { UserMetadataChangeEvent } from '../user_model_bloc/user_metadata_event';
import { UserMetadataModel } from '../user_model_bloc/user_metadata_model';
import { AlarmCheckBloc } from './alarm_check_bloc';
import {
  AlarmCheckReset,
  AlarmsWatchStarted,
  AlarmsWatchStopped,
  LatestAlarmsShown,
} from './alarm_check_event';
import { AlarmCheckState } from './alarm_check_state';
import type { AlarmNotice } from './alarm_notifier';

const backend = loopbackBackend();
memoryBlocStorageEachTest();
const minute = 60_000;

// `setImmediate` stays out of the faked list because `settleIo` needs it to turn the real event
// loop. The fixed start makes stamps exact: a check one minute after the first list is expected to
// carry 10:01.
beforeEach(() => {
  // The clock and the timers of the checks; the loopback server and the HTTP client keep real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: Date.UTC(2024, 2, 1, 10, 0) });
});

afterEach(() => {
  // A check may still be scheduled when a test ends. It sits on the fake clock, so going back to
  // real timers discards it and it cannot fire into the next test.
  vi.useRealTimers();
});

interface Sketch {
  id: number;
  red?: boolean;
}

/** A get-alarms answer with these alarms, red ones "Level High", the others "Low Battery". */
function answer(...alarms: Sketch[]): LoopbackReply {
  // Device id and serial follow from the alarm id, so expectations can be worked out by hand:
  // alarm 5 belongs to device 105 with serial SN-5.
  const rows = alarms.map(({ id, red = false }) =>
    alarmText(
      { id: String(id), device_id: String(100 + id), device_serial: text(`SN-${id}`) },
      { color: text(red ? 'RED' : 'GREEN'), description: text(red ? 'Level High' : 'Low Battery') },
    ),
  );
  // The total is the number of alarms passed in, which lets a test tell by `totalAlarms` which
  // answer is pending.
  return {
    status: 200,
    body: alarmsAnswerText({ alarms: listText(rows), total_alarms: String(alarms.length) }),
  };
}

/** The ids of the alarms the list shows; none while it shows no list. */
function shownAlarmIds(state: AlarmsState): (number | undefined)[] {
  // Loading, error and empty states give an empty array too, so waiting for a list of ids cannot
  // pass before that list is really shown.
  return state instanceof AlarmsLoadedState ? state.alarmsModel.alarms.map((alarm) => alarm.id) : [];
}

/**
 * Lets a request sent now reach the loopback server and be answered: the clock stands still, the
 * sockets do not.
 */
async function settleIo(): Promise<void> {
  // A fixed number of turns, not a condition, because the callers want to catch something that
  // must not happen: a second request would have its chance to arrive here. The fake clock does
  // not move meanwhile.
  for (let turn = 0; turn < 50; turn++) await new Promise((resolve) => setImmediate(resolve));
}

/** The alarms screen's world with a list shown (ids 1 and 2), the checks following it. */
async function watching(settings: Partial<AppSettingsFields> = {}, { visible = true } = {}) {
  // Each call builds its own blocs, but `backend` is shared. The address and tokens given here are
  // what the requests and the session tests expect back.
  const alarmsBloc = new AlarmsBloc();
  const appSettingsBloc = new AppSettingsBloc({ requestPermission: async () => true });
  // Only the settings a test names are changed; an empty object leaves the defaults, under which
  // checks run every minute and notifications are off.
  appSettingsBloc.add(new AppSettingChanged(settings));
  // Reports wifi during the subscription itself, so the connection is known before the check bloc
  // asks for it.
  const internetBloc = new InternetBloc({
    subscribe: (listener) => {
      listener('wifi');
      return () => {};
    },
  });
  const userMetadataBloc = new UserMetadataBloc();
  userMetadataBloc.add(
    new UserMetadataChangeEvent(
      new UserMetadataModel({ clientId: 'c-1', username: 'ops@x.test', token: 't-1' }),
    ),
  );
  const freshnessBloc = new AlarmsFreshnessBloc();
  const notices: AlarmNotice[] = [];
  // Keeps the promise of every check sent, because a dropped answer emits no state a test could
  // wait for.
  const checksSent: Promise<AlarmCheckResult>[] = [];
  let dismissed = 0;
  let onView = visible;
  const visibilityListeners = new Set<(visible: boolean) => void>();
  const bloc = new AlarmCheckBloc({
    alarmsBloc,
    appSettingsBloc,
    internetBloc,
    userMetadataBloc,
    freshnessBloc,
    // Does what the bloc does by default, a new repository for each check, and only records the
    // promise on the way.
    check: (query, known) => {
      const result = new AlarmsRepository().checkAlarmsData(query, known);
      checksSent.push(result);
      return result;
    },
    notifier: {
      requestPermission: async () => true,
      show: async (notice) => {
        notices.push(notice);
      },
      dismiss: async () => {
        dismissed += 1;
      },
      onOpened: () => () => {},
    },
    visibility: {
      isVisible: () => onView,
      subscribe: (listener) => {
        visibilityListeners.add(listener);
        return () => visibilityListeners.delete(listener);
      },
    },
  });
  // Both recorders are attached before the first load, so no state it causes is missed.
  const checks = recordStates(bloc);
  const list = recordStates(alarmsBloc);

  backend.reply(answer({ id: 2 }, { id: 1 }));
  // Loaded before the watch starts. The answer sets the time the interval counts from, and waiting
  // for it leaves the fake clock at 10:00, so with the default interval the first check is due at
  // 10:01 exactly.
  alarmsBloc.add(new AlarmsLoaded('c-1', 't-1'));
  await list.until((state: AlarmsState) => state instanceof AlarmsLoadedState);
  // Kept for comparison by identity: while `alarmsBloc.state` is still this object, no check has
  // touched the list.
  const shownList = alarmsBloc.state;
  bloc.add(new AlarmsWatchStarted());

  return {
    bloc,
    alarmsBloc,
    appSettingsBloc,
    userMetadataBloc,
    freshnessBloc,
    notices,
    // A function, since a plain property would hold the count as it was when the world was built.
    dismissed: () => dismissed,
    shownList,
    /** Requests to get-alarms since the list was shown. */
    checkRequests: () => backend.requests.filter((request) => request.path === '/dev/get-alarms').slice(1),
    setVisible(visible: boolean) {
      // The flag changes before the listeners run, because the bloc reads `isVisible()` inside its
      // listener. The other way round it would schedule for the old visibility.
      onView = visible;
      for (const listener of visibilityListeners) listener(visible);
    },
    /** Waits until the check sent last is back and the checks have taken its answer in. */
    async lastCheckBack(): Promise<void> {
      // The promise settles before the bloc has gone on from its own wait; advancing by zero lets
      // that continuation run without moving the clock.
      await checksSent.at(-1);
      await vi.advanceTimersByTimeAsync(0);
    },
    /** Lets `ms` pass on the clock, running the timers due meanwhile. */
    async pass(ms: number): Promise<void> {
      await vi.advanceTimersByTimeAsync(ms);
    },
    /** Waits until the check bloc emitted a state that passes `check`. */
    nextCheckState(check: (state: AlarmCheckState) => boolean): Promise<AlarmCheckState> {
      // The starting point is the number of states recorded at the moment of the call. Take this
      // promise before moving the clock or releasing an answer, or the awaited state may already
      // lie behind it.
      return checks.until(check, checks.states.length);
    },
  };
}

describe('AlarmCheckBloc timing', () => {
  it.each<[string, Partial<AppSettingsFields>, number]>([
    ['"Every 30 seconds"', { checkInterval: 'every_30_seconds' }, 30_000],
    ['"Every minute"', {}, minute],
    ['"Every 5 minutes"', { checkInterval: 'every_5_minutes' }, 5 * minute],
  ])(
    'with %s sends the get-alarms request of a pull once the interval passed',
    async (_case, settings, ms) => {
      // Probes both sides of the limit: at 29,999 ms of a 30,000 ms interval nothing has gone out,
      // and one millisecond later the request does.
      const world = await watching(settings);
      backend.reply(answer({ id: 2 }, { id: 1 }));
      await world.pass(ms - 1);
      expect(world.checkRequests()).toEqual([]);
      const checked = world.nextCheckState((state) => state.pending !== undefined);
      await world.pass(1);
      await checked;
      expect(world.checkRequests().map((request) => [request.method, [...request.query]])).toEqual([
        [
          'GET',
          [
            ['client_id', 'c-1'],
            ['token', 't-1'],
          ],
        ],
      ]);
    },
  );

  it.each<[string, Partial<AppSettingsFields>, (world: Awaited<ReturnType<typeof watching>>) => void]>([
    ['"Never"', { checkInterval: 'never' }, () => {}],
    ['the screen under another page', {}, (world) => world.bloc.add(new AlarmsWatchStopped())],
    ['the app in the background, notifications off', {}, (world) => world.setVisible(false)],
  ])('with %s runs no timer and sends nothing', async (_case, settings, arrange) => {
    const world = await watching(settings);
    arrange(world);
    // Read right after `arrange` with no wait between, so the timer has to be cancelled while the
    // event or the visibility change is handled. It covers the whole fake clock: a timer left by
    // another bloc would fail this too.
    expect(vi.getTimerCount()).toBe(0);
    await world.pass(30 * minute);
    expect(world.checkRequests()).toEqual([]);
  });

  it('checks in the background with notifications on, but no faster than once a minute', async () => {
    // The chosen 30 seconds would give a check at 0:30. In the background it is stretched to a
    // minute, so 59 seconds pass without one and the 60th brings it.
    const world = await watching({ checkInterval: 'every_30_seconds', notifyCritical: true });
    world.setVisible(false);
    await world.pass(59_000);
    expect(world.checkRequests()).toHaveLength(0);
    await world.pass(1_000);
    // The request still has to cross the socket, hence the polling. `vi.waitFor` moves a faked
    // clock on as it polls, so tests that go on to measure exact intervals wait with
    // `nextCheckState` instead.
    await vi.waitFor(() => expect(world.checkRequests()).toHaveLength(1));
  });

  it('checks at once on coming back once the interval has passed, then counts from that answer', async () => {
    const world = await watching();
    world.setVisible(false);
    await world.pass(5 * minute);
    expect(world.checkRequests()).toHaveLength(0);
    const checked = world.nextCheckState((state) => state.pending !== undefined);
    world.setVisible(true);
    // Five minutes since the last answer exceed the one-minute interval, so the check is due with
    // no delay and advancing by zero is enough to run it.
    await world.pass(0);
    await checked;
    expect(world.checkRequests()).toHaveLength(1);
    await world.pass(minute - 1);
    expect(world.checkRequests()).toHaveLength(1);
  });

  it('never sends two at once: the next interval counts from the slow answer', async () => {
    const world = await watching({ checkInterval: 'every_30_seconds' });
    const held = backend.hold(answer({ id: 2 }, { id: 1 }));
    await world.pass(30_000);
    await held.arrived;
    // Ten intervals go by while the answer is held, and the running check keeps the timer off.
    // Released at 5:30, the answer makes the next check due at 6:00, so 29 seconds later there is
    // still one request.
    await world.pass(5 * minute);
    expect(world.checkRequests()).toHaveLength(1);
    const checked = world.nextCheckState((state) => state.pending !== undefined);
    held.release();
    await checked;
    await world.pass(29_000);
    expect(world.checkRequests()).toHaveLength(1);
  });
});

describe('AlarmCheckBloc answers', () => {
  it('leaves the list as it is, stamps the freshness and counts what the list does not show', async () => {
    const world = await watching();
    backend.reply(answer({ id: 4 }, { id: 3 }, { id: 2 }));
    const checked = world.nextCheckState((state) => state.pending !== undefined);
    await world.pass(minute);
    const state = await checked;
    // The list shows 2 and 1, the answer holds 4, 3 and 2: only 4 and 3 are new, though the total
    // is 3. Alarm 1 missing from the answer counts for nothing.
    expect(state.newCount).toBe(2);
    expect(state.pending?.counters.totalAlarms).toBe(3);
    expect(world.alarmsBloc.state).toBe(world.shownList);
    expect(world.freshnessBloc.state.lastGoodAt).toEqual(new Date(Date.UTC(2024, 2, 1, 10, 1)));
  });

  it('shows the latest answer when asked, without a request, and keeps the freshness of the check', async () => {
    const world = await watching();
    backend.reply(answer({ id: 3 }, { id: 2 }));
    const checked = world.nextCheckState((state) => state.pending !== undefined);
    await world.pass(minute);
    await checked;
    const requests = backend.requests.length;
    // Puts 20 seconds between the answer and the wish to see it, so the expected 10:01 proves that
    // the stamp is the time of the answer and not of showing it.
    await world.pass(20_000);
    world.bloc.add(new LatestAlarmsShown());
    await vi.waitFor(() => expect(world.alarmsBloc.state).not.toBe(world.shownList));
    const shown = world.alarmsBloc.state as AlarmsLoadedState;
    expect(shown.alarmsModel.alarms.map((alarm) => alarm.id)).toEqual([3, 2]);
    expect(shown.receivedAt).toEqual(new Date(Date.UTC(2024, 2, 1, 10, 1)));
    // Showing the answer changes the list, and that change makes the check bloc drop what it had
    // on offer.
    expect(world.bloc.state.pending).toBeUndefined();
    expect(backend.requests).toHaveLength(requests);
    expect(world.freshnessBloc.state.lastGoodAt).toEqual(new Date(Date.UTC(2024, 2, 1, 10, 1)));
  });

  it('counts failed checks in a row, says it retries after two, and starts again with a good one', async () => {
    const world = await watching({ checkInterval: 'every_30_seconds' });
    backend.reply({ status: 500 });
    const failures: number[] = [];
    for (const _ of [1, 2]) {
      // `failures` grows only after the wait, so the first round asks for a count above 0 and the
      // second for one above 1.
      const failed = world.nextCheckState((state) => state.failedInRow > failures.length);
      await world.pass(30_000);
      failures.push((await failed).failedInRow);
    }
    expect(failures).toEqual([1, 2]);
    expect(world.bloc.state.retrying).toBe(true);
    expect(world.alarmsBloc.state).toBe(world.shownList);
    // Failed checks stamp nothing (the pull's own stamp is wired in by app_blocs).
    expect(world.freshnessBloc.state.lastGoodAt).toBeUndefined();

    backend.reply(answer({ id: 2 }, { id: 1 }));
    const good = world.nextCheckState((state) => state.failedInRow === 0);
    await world.pass(30_000);
    expect((await good).retrying).toBe(false);
  });

  it('ends the session on a 401, as any request does', async () => {
    const expired: string[] = [];
    const stop = onSessionExpired((token) => expired.push(token));
    try {
      const world = await watching();
      backend.reply({ status: 401, body: { message: 'Unknown token.' } });
      // The refused token also counts as a failed check. Nothing in this world turns the expiry
      // into an `AlarmCheckReset`, so the count stays visible.
      const failed = world.nextCheckState((state) => state.failedInRow === 1);
      await world.pass(minute);
      await failed;
      expect(expired).toEqual(['t-1']);
    } finally {
      // Takes the listener off even when an expectation fails, so that later tests do not report
      // into this array.
      stop();
    }
  });

  it('a pull during a check sends no request of its own: after the loading look it shows the check’s answer', async () => {
    const world = await watching();
    const held = backend.hold(answer({ id: 9 }, { id: 2 }, { id: 1 }));
    await world.pass(minute);
    await held.arrived;
    world.alarmsBloc.add(new AlarmsLoaded('c-1', 't-1'));
    expect(world.alarmsBloc.state).toBeInstanceOf(AlarmsLoadingState);
    // Gives a request wrongly sent by the pull time to reach the server before the held answer is
    // released.
    await settleIo();
    held.release();
    await vi.waitFor(() => expect(shownAlarmIds(world.alarmsBloc.state)).toEqual([9, 2, 1]));
    expect(world.checkRequests()).toHaveLength(1);
    // The list shows the answer: there is nothing left to offer.
    await world.pass(10);
    expect(world.bloc.state.pending).toBeUndefined();
  });

  it('a reload after alarms were marked as read during a check waits for it, then sends its own', async () => {
    const world = await watching();
    const held = backend.hold(answer({ id: 9 }, { id: 2 }, { id: 1 }));
    await world.pass(minute);
    await held.arrived;
    let answered = false;
    let overlapped = false;
    backend.reply(() => {
      // Runs when the reload's request arrives. `answered` turns true just before the check is
      // released, so a request arriving earlier is recorded as overlapping.
      overlapped ||= !answered;
      return answer({ id: 2 }, { id: 1 });
    });
    world.alarmsBloc.add(new AlarmsLoaded('c-1', 't-1', true));
    expect(world.alarmsBloc.state).toBeInstanceOf(AlarmsLoadingState);
    await settleIo();
    answered = true;
    held.release();
    // Alarm 9 was marked as read after the check went out: the reload's answer is shown.
    await vi.waitFor(() => expect(shownAlarmIds(world.alarmsBloc.state)).toEqual([2, 1]));
    expect(overlapped).toBe(false);
    expect(world.checkRequests()).toHaveLength(2);
  });

  it('the new alarms taken while a check is on its way leave its newer answer to offer what they lack', async () => {
    const world = await watching();
    backend.reply(answer({ id: 3 }, { id: 2 }, { id: 1 }));
    const checked = world.nextCheckState((state) => state.pending !== undefined);
    await world.pass(minute);
    await checked;
    const held = backend.hold(answer({ id: 4 }, { id: 3 }, { id: 2 }, { id: 1 }));
    await world.pass(minute);
    await held.arrived;
    world.bloc.add(new LatestAlarmsShown());
    await vi.waitFor(() => expect(shownAlarmIds(world.alarmsBloc.state)).toEqual([3, 2, 1]));

    const offered = world.nextCheckState((state) => state.pending !== undefined);
    held.release();
    const state = await offered;
    // Counted against the list as it is now, 3, 2 and 1, which leaves only alarm 4. Against the
    // list shown when the check was sent, 2 and 1, it would be two.
    expect(state.newCount).toBe(1);
    expect(state.pending?.counters.totalAlarms).toBe(4);
    world.bloc.add(new LatestAlarmsShown());
    await vi.waitFor(() => expect(shownAlarmIds(world.alarmsBloc.state)).toEqual([4, 3, 2, 1]));
    expect(world.checkRequests()).toHaveLength(2);
  });

  it('replaces an error shown in place of the list at once', async () => {
    const world = await watching();
    backend.reply({ status: 500 });
    world.alarmsBloc.add(new AlarmsLoaded('c-1', 't-1'));
    await vi.waitFor(() => expect(world.alarmsBloc.state.constructor.name).toBe('AlarmsErrorState'));
    backend.reply(answer({ id: 5 }));
    // The failed pull restarted the interval as a good answer does, so a full minute has to pass
    // before the check.
    await world.pass(minute);
    await vi.waitFor(() => expect(world.alarmsBloc.state).toBeInstanceOf(AlarmsLoadedState));
    expect(world.bloc.state.pending).toBeUndefined();
  });
});

describe('AlarmCheckBloc notices', () => {
  async function inBackground(settings: Partial<AppSettingsFields> = { notifyCritical: true }) {
    const world = await watching(settings);
    // Hidden only after the list is loaded. Checks go on from here because notifications are on by
    // default in this helper.
    world.setVisible(false);
    return world;
  }

  /** One check in the background answered with `reply`, waited for. */
  async function check(world: Awaited<ReturnType<typeof watching>>, reply: LoopbackReply) {
    backend.reply(reply);
    // Accepts a failed check as well, so a reply with an error ends the wait instead of hanging
    // it.
    const checked = world.nextCheckState((state) => state.pending !== undefined || state.failedInRow > 0);
    await world.pass(minute);
    await checked;
    await world.pass(0);
  }

  it.each<[string, Partial<AppSettingsFields>, boolean]>([
    ['', {}, false],
    [', kept off the lock screen with an app lock chosen', { appLock: 'after_1_minute' }, true],
  ])(
    'raises one notice for new critical alarms, naming the first and counting them all%s',
    async (_case, lock, discreet) => {
      const world = await inBackground({ notifyCritical: true, ...lock });
      // Alarms 5, 4 and 3 are new, but only 5 and 3 are red, so the title says 2. The first of
      // them in the answer, 5, gives the serial and the device.
      await check(world, answer({ id: 5, red: true }, { id: 4 }, { id: 3, red: true }, { id: 2 }, { id: 1 }));
      expect(world.notices).toEqual([
        {
          title: '2 new critical alarms',
          body: 'Serial No. SN-5 · Level High · Plant 1',
          deviceId: 105,
          clientId: 'c-1',
          discreet,
        },
      ]);
    },
  );

  it('raises none for new alarms that are not critical', async () => {
    const world = await inBackground();
    await check(world, answer({ id: 3 }, { id: 2 }, { id: 1 }));
    expect(world.notices).toEqual([]);
  });

  it('raises none while the app is on view: the list offers the new alarms instead', async () => {
    const world = await watching({ notifyCritical: true });
    await check(world, answer({ id: 3, red: true }, { id: 2 }, { id: 1 }));
    expect(world.notices).toEqual([]);
    // Shows that the check was made and its alarm found, so the missing notice is due to the
    // visibility.
    expect(world.bloc.state.newCount).toBe(1);
  });

  it('raises none with the switch off, for a check answered after the app went to the background', async () => {
    const world = await watching({ notifyCritical: false });
    const held = backend.hold(answer({ id: 3, red: true }, { id: 2 }, { id: 1 }));
    await world.pass(minute);
    await held.arrived;
    // The check went out while the app was on view and is answered in the background, so
    // visibility alone would let the notice through; the switch is read again when the answer
    // comes.
    world.setVisible(false);
    const checked = world.nextCheckState((state) => state.pending !== undefined);
    held.release();
    await checked;
    await world.pass(0);
    expect(world.notices).toEqual([]);
  });

  it('tells a critical alarm once, and again only with another one', async () => {
    const world = await inBackground();
    await check(world, answer({ id: 3, red: true }, { id: 2 }, { id: 1 }));
    await check(world, answer({ id: 3, red: true }, { id: 2 }, { id: 1 }));
    await check(world, answer({ id: 4, red: true }, { id: 3, red: true }, { id: 2 }, { id: 1 }));
    // Three checks, two notices: the second brought nothing untold. The third counts 2 because
    // alarm 3 is still not in the list, although it was told before.
    expect(world.notices.map((notice) => notice.title)).toEqual([
      'New critical alarm',
      '2 new critical alarms',
    ]);
  });

  it.each([
    ['another operator', 't-2'],
    ['the same operator, given the same token', 't-1'],
  ])(
    'offers, tells and keeps nothing of a check on its way across a logout and a login of %s',
    async (_case, token) => {
      // The web build's road, where the check goes out from the worker (here its stand-in in the
      // page) and the answers wait there for the list.
      vi.stubGlobal('Worker', class {});
      try {
        const world = await inBackground();
        await check(world, answer({ id: 3, red: true }, { id: 2 }, { id: 1 }));
        // Emptied in place, since the notifier pushes into this same array.
        world.notices.length = 0;
        const held = backend.hold(answer({ id: 4, red: true }, { id: 3, red: true }, { id: 2 }, { id: 1 }));
        await world.pass(minute);
        await held.arrived;

        // The reset raises the session count. With the same token given again, comparing tokens
        // finds no difference, and only that count tells the old check from the new session.
        world.bloc.add(new AlarmCheckReset());
        world.userMetadataBloc.add(
          new UserMetadataChangeEvent(
            new UserMetadataModel({ clientId: 'c-1', username: 'x@x.test', token }),
          ),
        );
        held.release();
        // A dropped answer emits nothing, so `nextCheckState` would never resolve here.
        await world.lastCheckBack();

        expect(world.bloc.state).toEqual(new AlarmCheckState());
        expect(world.notices).toEqual([]);
        // Answers are kept under ids counted from 1: none of those handed out holds anything.
        const kept = await Promise.all(Array.from({ length: 20 }, (_, index) => takeKeptBody(index + 1)));
        // Covers the first check's answer as well, which was kept for the list until the reset.
        expect(kept.filter((body) => body !== undefined)).toEqual([]);
      } finally {
        vi.unstubAllGlobals();
      }
    },
  );

  it('forgets it all and takes the notice away when the session ends', async () => {
    const world = await inBackground();
    await check(world, answer({ id: 3, red: true }, { id: 2 }, { id: 1 }));
    world.bloc.add(new AlarmCheckReset());
    // No wait is needed: the reset clears the state and calls the notifier while the event is
    // being added.
    expect(world.bloc.state.pending).toBeUndefined();
    expect(world.dismissed()).toBe(1);
  });
});
