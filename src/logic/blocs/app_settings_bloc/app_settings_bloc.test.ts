/*
 * Drives `AppSettingsBloc` with events and checks the states it emits, the permission questions it
 * asks and the JSON it keeps. Two permission doubles feed it: `allowing` says yes by itself, while
 * `permissionAsked` leaves each question open so that a test can put events between question and
 * answer. What a bloc stores is read back through `storage`, either as JSON under `key` or by
 * building a second bloc, which stands for the next start of the app.
 */
import { deferred, recordStates, withEvents } from '@test-support/bloc_recorder';
import { memoryBlocStorageEachTest } from '@test-support/memory_bloc_storage';
import { describe, expect, it } from 'vitest';
import { AppSettingsBloc, type NotificationPermission } from './app_settings_bloc';
import { AppSettingChanged, type AppSettingsEvent, AppSettingsReset } from './app_settings_event';
import { type AppSettingsFields, checkIntervalMs, defaultSettings } from './app_settings_state';

/**
 * Has to equal the `key` in the bloc's codec, since the tests both read and plant the stored value
 * under it.
 */
const key = 'AppSettingsBloc';
/**
 * The stored form of `defaultSettings`: the JSON keys differ from the field names, and a
 * credential that is not there is written out as null.
 */
const defaultJson = {
  check_interval: 'every_minute',
  notify_critical: false,
  appearance: 'system',
  app_lock: 'never',
  app_lock_credential: null,
};
/**
 * Each test needs an empty store because the blocs share one key: otherwise the row "a look" would
 * start with the interval "never" stored by the row before it.
 */
const storage = memoryBlocStorageEachTest();

/** The platform's answers to the permission questions, each given by the test when it chooses. */
function permissionAsked() {
  // Resolvers in the order the questions were asked, so `answers[1]` settles the second question
  // even while the first is still open.
  const answers: ((allowed: boolean) => void)[] = [];
  const permission: NotificationPermission = {
    requestPermission: () => {
      const answer = deferred<boolean>();
      answers.push(answer.resolve);
      return answer.promise;
    },
  };
  return {
    permission,
    /** Answers the question asked `question`th (from 0), the first by default. */
    answer: (allowed: boolean, question = 0) => answers[question]?.(allowed),
    asked: () => answers.length,
  };
}

const allowing: NotificationPermission = { requestPermission: async () => true };
/**
 * Leaves out `notificationsRefused`, which is no choice of the operator's and is not stored.
 */
const fields = (bloc: AppSettingsBloc): AppSettingsFields => bloc.state.fields;

describe('AppSettingsBloc choices', () => {
  it.each<[string, AppSettingsEvent[], Partial<AppSettingsFields>]>([
    ['nothing chosen', [], {}],
    [
      'an interval',
      [new AppSettingChanged({ checkInterval: 'every_30_seconds' })],
      { checkInterval: 'every_30_seconds' },
    ],
    ['"Never"', [new AppSettingChanged({ checkInterval: 'never' })], { checkInterval: 'never' }],
    ['a look', [new AppSettingChanged({ appearance: 'dark' })], { appearance: 'dark' }],
    [
      'an app lock',
      [new AppSettingChanged({ appLock: 'after_1_minute', appLockCredential: 'cred-1' })],
      { appLock: 'after_1_minute', appLockCredential: 'cred-1' },
    ],
    [
      'notifications turned off again',
      [new AppSettingChanged({ notifyCritical: true }), new AppSettingChanged({ notifyCritical: false })],
      {},
    ],
    [
      'a reset, which forgets everything',
      [
        new AppSettingChanged({ checkInterval: 'every_5_minutes', notifyCritical: true }),
        new AppSettingChanged({ appearance: 'light' }),
        new AppSettingChanged({ appLock: 'immediately', appLockCredential: 'cred-1' }),
        new AppSettingsReset(),
      ],
      {},
    ],
  ])('after %s', (_case, events, expected) => {
    const bloc = withEvents(new AppSettingsBloc(allowing), events);
    // A row names just its differences from the defaults; merging them in makes it fail too when
    // an event alters a choice it should have left alone.
    expect(fields(bloc)).toEqual({ ...defaultSettings, ...expected });
  });

  it.each([
    ['every_30_seconds', 30_000],
    ['every_minute', 60_000],
    ['every_5_minutes', 300_000],
    ['never', undefined],
  ] as const)('checks %s every %s ms', (interval, ms) => {
    expect(checkIntervalMs(interval)).toBe(ms);
  });
});

describe('AppSettingsBloc notifications', () => {
  it('turns the switch on at once and keeps it on once the platform allows', async () => {
    const { permission, answer, asked } = permissionAsked();
    const bloc = new AppSettingsBloc(permission);
    const states = recordStates(bloc);
    bloc.add(new AppSettingChanged({ notifyCritical: true }));
    // Read without an await in between: the handler emits the new choice before it starts waiting
    // for the platform.
    expect(bloc.state.notifyCritical).toBe(true);
    answer(true);
    // The answer passes through the handler's `.catch` and then its `await`, one microtask each,
    // so the test yields twice before it looks at the states.
    await Promise.resolve();
    await Promise.resolve();
    // Permission given emits nothing more, so the state from the switch itself stays the single
    // one.
    expect(states.states.map((state) => [state.notifyCritical, state.notificationsRefused])).toEqual([
      [true, false],
    ]);
    expect(asked()).toBe(1);
  });

  it('turns it back off, saying so once, when the platform refuses', async () => {
    const { permission, answer } = permissionAsked();
    const bloc = new AppSettingsBloc(permission);
    const states = recordStates(bloc);
    bloc.add(new AppSettingChanged({ notifyCritical: true }));
    answer(false);
    await states.until((state) => state.notificationsRefused);
    // Any later choice goes through `with`, which builds its state without the refusal; that gives
    // the third pair, [false, false].
    bloc.add(new AppSettingChanged({ checkInterval: 'never' }));
    expect(states.states.map((state) => [state.notifyCritical, state.notificationsRefused])).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ]);
    // The refusal has put the stored switch back to false, and the flag that announced it has no
    // key in the JSON.
    expect(storage().read(key)).toEqual({ ...defaultJson, check_interval: 'never' });
  });

  it.each<[string, AppSettingsEvent]>([
    ['turned off meanwhile', new AppSettingChanged({ notifyCritical: false })],
    ['reset by a logout meanwhile', new AppSettingsReset()],
  ])('says nothing of a late refusal when %s', async (_case, meanwhile) => {
    const { permission, answer } = permissionAsked();
    const bloc = new AppSettingsBloc(permission);
    const states = recordStates(bloc);
    bloc.add(new AppSettingChanged({ notifyCritical: true }));
    bloc.add(meanwhile);
    answer(false);
    // No state is expected here that the test could wait for, so a timer lets the pending
    // microtasks run first.
    await new Promise((resolve) => setTimeout(resolve));
    expect(states.states.some((state) => state.notificationsRefused)).toBe(false);
  });

  // Here the switch is on again when the old refusal arrives, so checking the switch alone would
  // wrongly turn it off. The bloc tells the questions apart by object identity: each turn from off
  // to on stores a new object, and an answer whose object is no longer the stored one is dropped.
  it.each<[string, AppSettingsEvent[]]>([
    [
      'a logout and the next operator turning it on',
      [new AppSettingsReset(), new AppSettingChanged({ notifyCritical: true })],
    ],
    [
      'the switch turned off and on again',
      [new AppSettingChanged({ notifyCritical: false }), new AppSettingChanged({ notifyCritical: true })],
    ],
  ])(
    'drops a refusal held back across %s, and takes the answer to the question asked since',
    async (_case, meanwhile) => {
      const { permission, answer, asked } = permissionAsked();
      const bloc = new AppSettingsBloc(permission);
      const states = recordStates(bloc);
      bloc.add(new AppSettingChanged({ notifyCritical: true }));
      for (const event of meanwhile) bloc.add(event);
      // One question from the first turn on and one from the turn after `meanwhile`; both are
      // still unanswered.
      expect(asked()).toBe(2);

      answer(false, 0);
      await new Promise((resolve) => setTimeout(resolve));
      expect(bloc.state.notifyCritical).toBe(true);
      expect(states.states.some((state) => state.notificationsRefused)).toBe(false);

      // The second question is the one stored in the bloc, so its refusal does count.
      answer(false, 1);
      await states.until((state) => state.notificationsRefused);
      expect(bloc.state.notifyCritical).toBe(false);
    },
  );

  // Of the four events just the third asks: the first does not mention the switch, the second sets
  // it to false, and the fourth finds it on already.
  it('asks only when the switch goes from off to on', () => {
    const { permission, asked } = permissionAsked();
    withEvents(new AppSettingsBloc(permission), [
      new AppSettingChanged({ checkInterval: 'every_5_minutes' }),
      new AppSettingChanged({ notifyCritical: false }),
      new AppSettingChanged({ notifyCritical: true }),
      new AppSettingChanged({ notifyCritical: true }),
    ]);
    expect(asked()).toBe(1);
  });

  it('counts a failed question as refused', async () => {
    // The handler's `.catch` turns the rejection into false, so it takes the same path as a
    // refusal instead of reaching the bloc's error report.
    const bloc = new AppSettingsBloc({ requestPermission: () => Promise.reject(new Error('no API')) });
    const states = recordStates(bloc);
    bloc.add(new AppSettingChanged({ notifyCritical: true }));
    await states.until((state) => state.notificationsRefused);
    expect(bloc.state.notifyCritical).toBe(false);
  });
});

describe('AppSettingsBloc persistence', () => {
  it('keeps every choice for the next start, and the reset for the next start too', () => {
    withEvents(new AppSettingsBloc(allowing), [
      new AppSettingChanged({ checkInterval: 'every_30_seconds' }),
      new AppSettingChanged({ notifyCritical: true }),
      new AppSettingChanged({ appearance: 'dark' }),
      new AppSettingChanged({ appLock: 'after_5_minutes', appLockCredential: 'cred-1' }),
    ]);
    // The switch is stored as true although the answer is still on its way: each emitted state is
    // kept at once.
    expect(storage().read(key)).toEqual({
      check_interval: 'every_30_seconds',
      notify_critical: true,
      appearance: 'dark',
      app_lock: 'after_5_minutes',
      app_lock_credential: 'cred-1',
    });
    // Built on the same store, with no events added, so its choices can come from nowhere but the
    // JSON above.
    const restarted = new AppSettingsBloc(allowing);
    expect(fields(restarted)).toEqual({
      checkInterval: 'every_30_seconds',
      notifyCritical: true,
      appearance: 'dark',
      appLock: 'after_5_minutes',
      appLockCredential: 'cred-1',
    });

    // A reset writes the defaults over the old choices, so the next bloc finds nothing of them.
    restarted.add(new AppSettingsReset());
    expect(storage().read(key)).toEqual(defaultJson);
    expect(fields(new AppSettingsBloc(allowing))).toEqual(defaultSettings);
  });

  // An unreadable choice falls back alone: with the lock "hourly", `appLock` becomes "never" while
  // "cred-1" and the interval stay. The last two rows make the codec throw, as an array or null
  // holds no choices to read, and everything takes its default.
  it.each<[string, unknown, Partial<AppSettingsFields>]>([
    // Kept by an earlier version, before that choice existed: the other choice stays.
    ['a missing choice', { check_interval: 'every_5_minutes' }, { checkInterval: 'every_5_minutes' }],
    ['an unknown interval', { check_interval: 'hourly', notify_critical: true }, { notifyCritical: true }],
    [
      'a switch that is no boolean',
      { check_interval: 'never', notify_critical: 'yes' },
      { checkInterval: 'never' },
    ],
    [
      'an unknown look',
      { check_interval: 'never', notify_critical: true, appearance: 'sepia' },
      { checkInterval: 'never', notifyCritical: true },
    ],
    [
      'an unknown lock',
      { check_interval: 'never', app_lock: 'hourly', app_lock_credential: 'cred-1' },
      { checkInterval: 'never', appLockCredential: 'cred-1' },
    ],
    [
      'a credential that is no text',
      { app_lock: 'immediately', app_lock_credential: 7 },
      { appLock: 'immediately' },
    ],
    ['no object', ['never'], {}],
    ['null', null, {}],
  ])(
    'reads a stored value with %s choice by choice, and writes back what it read',
    (_case, stored, expected) => {
      // Planted before the bloc is built, because the stored value is read during construction.
      storage().values.set(key, JSON.stringify(stored));
      const restored = { ...defaultSettings, ...expected };
      expect(fields(new AppSettingsBloc(allowing))).toEqual(restored);
      // No event was added, so the repaired value was written by building the bloc.
      expect(storage().read(key)).toEqual({
        check_interval: restored.checkInterval,
        notify_critical: restored.notifyCritical,
        appearance: restored.appearance,
        app_lock: restored.appLock,
        app_lock_credential: restored.appLockCredential,
      });
    },
  );
});
