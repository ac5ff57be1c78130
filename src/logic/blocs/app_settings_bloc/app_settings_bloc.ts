import type { Emit } from '../bloc';
import { HydratedBloc, type HydrationCodec } from '../hydrated_bloc';
import { AppSettingChanged, type AppSettingsEvent, AppSettingsReset } from './app_settings_event';
import {
  type AppSettingsFields,
  AppSettingsState,
  appearances,
  appLocks,
  checkIntervals,
  defaultSettings,
} from './app_settings_state';

/** Asks the platform whether the app may show notifications; true once they are allowed. */
export interface NotificationPermission {
  requestPermission(): Promise<boolean>;
}

type FieldReader<K extends keyof AppSettingsFields> = (value: unknown) => AppSettingsFields[K] | undefined;

/** How each choice is kept: its JSON key and how a stored value is read (undefined: unreadable). */
const storedFields: { [K in keyof AppSettingsFields]: { json: string; read: FieldReader<K> } } = {
  checkInterval: {
    json: 'check_interval',
    read: (value) => checkIntervals.find((interval) => interval === value),
  },
  notifyCritical: {
    json: 'notify_critical',
    read: (value) => (typeof value === 'boolean' ? value : undefined),
  },
  appearance: {
    json: 'appearance',
    read: (value) => appearances.find((appearance) => appearance === value),
  },
  appLock: {
    json: 'app_lock',
    read: (value) => appLocks.find((lock) => lock === value),
  },
  appLockCredential: {
    json: 'app_lock_credential',
    read: (value) => (typeof value === 'string' || value === null ? value : undefined),
  },
};

const fieldNames = Object.keys(storedFields) as (keyof AppSettingsFields)[];

function readField<K extends keyof AppSettingsFields>(map: Record<string, unknown>, name: K) {
  const { json, read } = storedFields[name];
  return read(map[json]) ?? defaultSettings[name];
}

/**
 * Each choice is read on its own: one missing (stored before that choice existed) or unreadable
 * takes its default and leaves the others as the operator made them.
 */
const persisted: HydrationCodec<AppSettingsState> = {
  key: 'AppSettingsBloc',
  fromJson: (json) => {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('not an object');
    const map = json as Record<string, unknown>;
    const fields = Object.fromEntries(fieldNames.map((name) => [name, readField(map, name)]));
    return new AppSettingsState(fields as unknown as AppSettingsFields);
  },
  toJson: (state) =>
    Object.fromEntries(fieldNames.map((name) => [storedFields[name].json, state.fields[name]])),
};

/**
 * App-wide and persisted: the operator's choices on the Settings page, kept in the app's one
 * encrypted store and reset when the session ends. Turning notifications on asks the platform
 * first; refused, they go back off and the state says so once. Only the answer to the question
 * asked last in this session counts: one that comes after the switch went off, after the session
 * ended or after a later question is dropped, so it never turns off the switch of a later turn or
 * of the next operator.
 */
export class AppSettingsBloc extends HydratedBloc<AppSettingsEvent, AppSettingsState> {
  readonly #permission: NotificationPermission;
  /** The question whose answer counts; undefined while none is asked. */
  #question: object | undefined;

  constructor(permission: NotificationPermission) {
    super(new AppSettingsState(), persisted);
    this.#permission = permission;
    this.on(AppSettingChanged, (event, emit) => this._onAppSettingChanged(event, emit));
    this.on(AppSettingsReset, (_event, emit) => {
      this.#question = undefined;
      emit(new AppSettingsState());
    });
  }

  private async _onAppSettingChanged(event: AppSettingChanged, emit: Emit<AppSettingsState>): Promise<void> {
    const { notifyCritical } = event.changes;
    const turnedOn = notifyCritical === true && !this.state.notifyCritical;
    if (notifyCritical === false) this.#question = undefined;
    emit(this.state.with(event.changes));
    if (!turnedOn) return;
    const question = {};
    this.#question = question;
    const allowed = await this.#permission.requestPermission().catch(() => false);
    if (this.#question !== question) return;
    this.#question = undefined;
    if (!allowed && this.state.notifyCritical)
      emit(new AppSettingsState({ ...this.state.fields, notifyCritical: false }, true));
  }
}
