/*
 * Drives a real `AppLockBloc`, wired to real settings and user metadata blocs, through fakes of
 * the platform's check, the foreground and the clock. `app` builds the whole set with the start's
 * check still pending, and `unlockedApp` goes on from there to an unlocked app with an empty log
 * of checks. A test then sends events or moves the app in and out of view, settles the pending
 * check with `answer`, and compares the bloc's state with the checks asked for. Events show their
 * first effect at once, while what follows a check shows only after `answer` was awaited.
 */
import { deferred } from '@test-support/bloc_recorder';
import { memoryBlocStorageEachTest } from '@test-support/memory_bloc_storage';
import { describe, expect, it } from 'vitest';
import { AppSettingsBloc } from '../app_settings_bloc/app_settings_bloc';
import { AppSettingChanged, AppSettingsReset } from '../app_settings_bloc/app_settings_event';
import type { AppLock } from '../app_settings_bloc/app_settings_state';
import { UserMetadataBloc } from '../user_model_bloc/user_metadata_bloc';
import { UserMetadataChangeEvent } from '../user_model_bloc/user_metadata_event';
import { UserMetadataModel } from '../user_model_bloc/user_metadata_model';
import { AppLockBloc } from './app_lock_bloc';
import { AppLockAvailabilityAsked, AppLockChosen, UnlockRequested } from './app_lock_event';
import type { LockEnrolment } from './local_auth';

memoryBlocStorageEachTest();
const second = 1_000;

/** The platform's check as a test answers it: every check waits for the test's answer. */
function platformCheck({ available = true } = {}) {
  // One entry for each check started, in order and with its argument, so a test can tell making a
  // credential from using a kept one and can spot a second prompt.
  const asked: string[] = [];
  let availabilityAsked = 0;
  // Replaced at every check, so `answer` settles the latest one. This first one is handed to
  // nobody: an answer given before a check has started reaches no one.
  let running = deferred<boolean>();
  const next = () => {
    running = deferred<boolean>();
    return running.promise;
  };
  return {
    localAuth: {
      isAvailable: async () => {
        availabilityAsked += 1;
        return available;
      },
      enrol: async (userName: string): Promise<LockEnrolment> => {
        // Logged before the first await, so the entry is there as soon as the bloc calls, while
        // the check itself still waits.
        asked.push(`enrol ${userName}`);
        const passed = await next();
        // Differs from the `cred-0` that `app` stores, so a test sees whether a credential was
        // newly made or kept.
        return { passed, credentialId: passed ? 'cred-1' : null };
      },
      verify: (credentialId: string | null) => {
        asked.push(`verify ${credentialId}`);
        return next();
      },
    },
    asked,
    availabilityAsked: () => availabilityAsked,
    /** Answers the check under way. */
    answer: async (passed: boolean) => {
      running.resolve(passed);
      // Resolving only queues the continuations. A timer runs after the whole promise chain,
      // through the bloc's own awaits, so the state is final when `answer` returns.
      await new Promise((resolve) => setTimeout(resolve));
    },
  };
}

/** The app's foreground, switched by the test. */
function foreground(visible = true) {
  const listeners = new Set<(visible: boolean) => void>();
  return {
    visibility: {
      isVisible: () => visible,
      subscribe: (listener: (visible: boolean) => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    set: (next: boolean) => {
      // Set before the listeners run, so `isVisible` already agrees with what they are told.
      visible = next;
      for (const listener of [...listeners]) listener(next);
    },
  };
}

/** A logged-in operator's app with `lock` chosen (and the web's credential kept), at a clock the test moves. */
function app(lock: AppLock, { visible = true, available = true } = {}) {
  const appSettingsBloc = new AppSettingsBloc({ requestPermission: async () => true });
  // Must come before the `AppLockBloc` is made: its constructor reads the choice to decide whether
  // to start locked. With "never" there is no credential, so a later choice enrols; with another
  // lock it verifies `cred-0`.
  appSettingsBloc.add(
    new AppSettingChanged({ appLock: lock, appLockCredential: lock === 'never' ? null : 'cred-0' }),
  );
  const userMetadataBloc = new UserMetadataBloc();
  userMetadataBloc.add(
    new UserMetadataChangeEvent(
      new UserMetadataModel({ clientId: 'c-1', username: 'ops@x.test', token: 't-1' }),
    ),
  );
  const check = platformCheck({ available });
  const shown = foreground(visible);
  let now = Date.UTC(2026, 2, 1, 10, 0);
  const bloc = new AppLockBloc({
    appSettingsBloc,
    userMetadataBloc,
    visibility: shown.visibility,
    localAuth: check.localAuth,
    // Reads the variable at each call, so `away` moves the time the bloc sees.
    now: () => now,
  });
  return {
    bloc,
    appSettingsBloc,
    userMetadataBloc,
    check,
    /** The app leaves the foreground for `ms`, then comes back. */
    away: (ms: number) => {
      shown.set(false);
      // The clock moves between leaving and returning, so the bloc measures exactly `ms` away.
      now += ms;
      shown.set(true);
    },
    hide: () => shown.set(false),
    show: () => shown.set(true),
  };
}

/** `app(lock)` past the start's check, which passed. */
async function unlockedApp(lock: AppLock) {
  const running = app(lock);
  // With "never" the start runs no check, so there is nothing to answer.
  if (lock !== 'never') await running.check.answer(true);
  // Emptied in place, because the fake keeps pushing to this same array.
  running.check.asked.length = 0;
  return running;
}

describe('AppLockBloc timing', () => {
  // The limit itself counts as reached: 59 s away leaves a one-minute lock open and 60 s closes
  // it, likewise 299 s and 300 s for five minutes.
  it.each<[AppLock, number, boolean]>([
    ['never', 3600 * second, false],
    ['immediately', 0, true],
    ['after_1_minute', 59 * second, false],
    ['after_1_minute', 60 * second, true],
    ['after_5_minutes', 299 * second, false],
    ['after_5_minutes', 300 * second, true],
  ])('with %s, back after %i ms: locked %s, checking by itself as often', async (lock, ms, locked) => {
    const { bloc, check, away } = await unlockedApp(lock);
    away(ms);
    expect(bloc.state.locked).toBe(locked);
    expect(check.asked).toEqual(locked ? ['verify cred-0'] : []);
  });

  it('with "Immediately" locks as the app leaves the foreground, and checks once it is back', async () => {
    const { bloc, check, hide, show } = await unlockedApp('immediately');
    hide();
    expect(bloc.state.locked).toBe(true);
    expect(check.asked).toEqual([]);
    show();
    expect(check.asked).toEqual(['verify cred-0']);
  });

  // Two absences of 40 s would make 80 s if added up, past the one-minute limit; each return
  // clears the start time, so neither reaches it.
  it('counts each time away from its own start', async () => {
    const { bloc, away } = await unlockedApp('after_1_minute');
    away(40 * second);
    away(40 * second);
    expect(bloc.state.locked).toBe(false);
  });
});

describe('AppLockBloc lock screen', () => {
  it('locks a start with a lock chosen and checks once by itself; a pass unlocks', async () => {
    const { bloc, check } = app('after_5_minutes');
    expect(bloc.state).toMatchObject({ locked: true, checking: true });
    expect(check.asked).toEqual(['verify cred-0']);
    await check.answer(true);
    expect(bloc.state).toMatchObject({ locked: false, checking: false, failed: false });
  });

  it('stays locked on a failed check until "Unlock" passes', async () => {
    const { bloc, check } = app('immediately');
    await check.answer(false);
    expect(bloc.state).toMatchObject({ locked: true, checking: false, failed: true });
    bloc.add(new UnlockRequested());
    expect(bloc.state).toMatchObject({ checking: true, failed: false });
    // Pressed again while the prompt is up: no second prompt.
    bloc.add(new UnlockRequested());
    // The second press returned early because a check was running. The two entries expected below
    // are the start's check and the first press.
    await check.answer(true);
    expect(bloc.state.locked).toBe(false);
    expect(check.asked).toEqual(['verify cred-0', 'verify cred-0']);
  });

  // No time passes before `show`, yet the check runs: an app that is already locked is checked on
  // return whatever its time away.
  it('waits for the app to be on view before its first check', () => {
    const { bloc, check, show } = app('after_1_minute', { visible: false });
    expect(bloc.state.locked).toBe(true);
    expect(check.asked).toEqual([]);
    show();
    expect(check.asked).toEqual(['verify cred-0']);
  });

  it.each<[string, boolean, boolean]>([
    ['passes', true, false],
    ['is cancelled', false, true],
  ])(
    'does not ask again when the prompt itself took the app out of the foreground and %s',
    async (_case, passed, locked) => {
      // iOS's Face ID makes the app inactive while it asks.
      const { bloc, check, away } = app('immediately');
      // Leaves and returns while the start's check is pending, so the return is not judged yet. A
      // pass then drops the time away; a failure judges it, but asks for no new check because the
      // absence began during one.
      away(2 * second);
      await check.answer(passed);
      expect(bloc.state).toMatchObject({ locked, failed: locked });
      expect(check.asked).toEqual(['verify cred-0']);
    },
  );

  it('checks by itself again when the operator comes back to the lock screen', async () => {
    const { bloc, check, away } = app('after_5_minutes');
    await check.answer(false);
    // The failed check had ended before this absence, so the return may ask again. Ten seconds is
    // far below five minutes, but the app is still locked.
    away(10 * second);
    expect(bloc.state).toMatchObject({ locked: true, checking: true });
    expect(check.asked).toEqual(['verify cred-0', 'verify cred-0']);
  });
});

describe('AppLockBloc choice', () => {
  it('turns the lock on only once the check made the credential, and keeps both', async () => {
    const { bloc, appSettingsBloc, check } = await unlockedApp('never');
    bloc.add(new AppLockChosen('after_1_minute'));
    expect(bloc.state.checking).toBe(true);
    // While the check is pending the old choice stays in force.
    expect(appSettingsBloc.state.appLock).toBe('never');
    await check.answer(true);
    expect(check.asked).toEqual(['enrol ops@x.test']);
    expect(appSettingsBloc.state).toMatchObject({ appLock: 'after_1_minute', appLockCredential: 'cred-1' });
    expect(bloc.state).toMatchObject({ locked: false, checking: false, choiceRefused: false });
  });

  it('keeps the choice as it was when the check fails, and says so once', async () => {
    const { bloc, appSettingsBloc, check } = await unlockedApp('never');
    bloc.add(new AppLockChosen('immediately'));
    await check.answer(false);
    expect(appSettingsBloc.state).toMatchObject({ appLock: 'never', appLockCredential: null });
    expect(bloc.state.choiceRefused).toBe(true);
    // The choice is still "never", so this is not dropped as unchanged; starting its check clears
    // the refusal.
    bloc.add(new AppLockChosen('immediately'));
    expect(bloc.state.choiceRefused).toBe(false);
  });

  it('changes the time after a check with the credential kept', async () => {
    const { bloc, appSettingsBloc, check } = await unlockedApp('after_5_minutes');
    bloc.add(new AppLockChosen('immediately'));
    await check.answer(true);
    expect(check.asked).toEqual(['verify cred-0']);
    expect(appSettingsBloc.state).toMatchObject({ appLock: 'immediately', appLockCredential: 'cred-0' });
  });

  it('turns the lock off at once, forgetting the credential', async () => {
    const { bloc, appSettingsBloc, check } = await unlockedApp('after_1_minute');
    bloc.add(new AppLockChosen('never'));
    expect(check.asked).toEqual([]);
    expect(appSettingsBloc.state).toMatchObject({ appLock: 'never', appLockCredential: null });
  });

  it('keeps nothing, and says nothing, when the session ended while the platform asked', async () => {
    const { bloc, appSettingsBloc, userMetadataBloc, check } = await unlockedApp('never');
    bloc.add(new AppLockChosen('immediately'));
    userMetadataBloc.add(new UserMetadataChangeEvent());
    appSettingsBloc.add(new AppSettingsReset());
    // A pass is the case that could store the choice. The token no longer matches the one read
    // before the check, so nothing is written to the settings.
    await check.answer(true);
    expect(appSettingsBloc.state.appLock).toBe('never');
    expect(bloc.state).toMatchObject({ locked: false, choiceRefused: false });
  });

  it('judges time away that began during a failed check by the choice kept, asking nothing by itself', async () => {
    const { bloc, check, away } = await unlockedApp('after_1_minute');
    bloc.add(new AppLockChosen('immediately'));
    // Two minutes away, with "Immediately" pending but one minute still kept. The failed check
    // leaves the one-minute choice to judge by: 120 s exceeds 60 s, so the app locks, and the only
    // check logged is the one for the choice.
    away(2 * 60 * second);
    expect(bloc.state.locked).toBe(false);
    await check.answer(false);
    expect(bloc.state).toMatchObject({ locked: true, checking: false });
    expect(check.asked).toEqual(['verify cred-0']);
  });
});

describe('AppLockBloc session end and platform', () => {
  it('lifts the lock when the settings are reset with the session', async () => {
    const { bloc, appSettingsBloc, check } = app('immediately');
    await check.answer(false);
    appSettingsBloc.add(new AppSettingsReset());
    expect(bloc.state).toMatchObject({ locked: false, failed: false });
  });

  it.each([true, false])(
    'tells whether the platform has a check (%s) once asked, and again at every return',
    async (available) => {
      const { bloc, check, away } = app('never', { available });
      // Gives an unasked-for answer time to arrive, so the undefined below shows that none was
      // requested.
      await new Promise((resolve) => setTimeout(resolve));
      expect(bloc.state.available).toBeUndefined();
      expect(check.availabilityAsked()).toBe(0);
      bloc.add(new AppLockAvailabilityAsked());
      await new Promise((resolve) => setTimeout(resolve));
      expect(bloc.state.available).toBe(available);
      // An answer of false counts as known too, so both cases ask again on return, making two
      // requests in all.
      away(second);
      expect(check.availabilityAsked()).toBe(2);
    },
  );
});
