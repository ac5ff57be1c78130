/** How often the alarms screen asks the backend for new alarms while it is on view. */
export type CheckInterval = 'every_30_seconds' | 'every_minute' | 'every_5_minutes' | 'never';
export const checkIntervals: readonly CheckInterval[] = [
  'every_30_seconds',
  'every_minute',
  'every_5_minutes',
  'never',
];

/** Milliseconds between two checks; undefined for "Never". */
export function checkIntervalMs(interval: CheckInterval): number | undefined {
  switch (interval) {
    case 'every_30_seconds':
      return 30_000;
    case 'every_minute':
      return 60_000;
    case 'every_5_minutes':
      return 300_000;
    case 'never':
      return undefined;
  }
}

/** The look the operator chose: the system's own ("System"), or always light or dark. */
export type Appearance = 'system' | 'light' | 'dark';
export const appearances: readonly Appearance[] = ['system', 'light', 'dark'];

/** How long veltora may stay in the background before it asks for the phone's own check again. */
export type AppLock = 'never' | 'immediately' | 'after_1_minute' | 'after_5_minutes';
export const appLocks: readonly AppLock[] = ['never', 'immediately', 'after_1_minute', 'after_5_minutes'];

export interface AppSettingsFields {
  readonly checkInterval: CheckInterval;
  /** Whether a check that finds new critical alarms while the app is in the background says so. */
  readonly notifyCritical: boolean;
  readonly appearance: Appearance;
  readonly appLock: AppLock;
  /**
   * The id of the platform credential the web's unlock check asks for, made when the lock was
   * turned on; null in the shells, whose check needs none, and while the lock is off.
   */
  readonly appLockCredential: string | null;
}

export const defaultSettings: AppSettingsFields = {
  checkInterval: 'every_minute',
  notifyCritical: false,
  appearance: 'system',
  appLock: 'never',
  appLockCredential: null,
};

/** The operator's choices on the Settings page. */
export class AppSettingsState implements AppSettingsFields {
  readonly checkInterval: CheckInterval;
  readonly notifyCritical: boolean;
  readonly appearance: Appearance;
  readonly appLock: AppLock;
  readonly appLockCredential: string | null;
  /**
   * Present only on the state that turned notifications back off because the platform refused
   * them, so the app says why once; never stored.
   */
  readonly notificationsRefused: boolean;

  constructor(fields: AppSettingsFields = defaultSettings, notificationsRefused = false) {
    this.checkInterval = fields.checkInterval;
    this.notifyCritical = fields.notifyCritical;
    this.appearance = fields.appearance;
    this.appLock = fields.appLock;
    this.appLockCredential = fields.appLockCredential;
    this.notificationsRefused = notificationsRefused;
  }

  /** The same choices with `changes` made; a refusal said before is not said again. */
  with(changes: Partial<AppSettingsFields>): AppSettingsState {
    return new AppSettingsState({ ...this.fields, ...changes });
  }

  get fields(): AppSettingsFields {
    return {
      checkInterval: this.checkInterval,
      notifyCritical: this.notifyCritical,
      appearance: this.appearance,
      appLock: this.appLock,
      appLockCredential: this.appLockCredential,
    };
  }
}
