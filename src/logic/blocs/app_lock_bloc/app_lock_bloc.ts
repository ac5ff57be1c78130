import { createDebugLog, logFailure } from '@logic/helpers/debug_log';
import type { AppVisibility } from '../alarm_check_bloc/app_visibility';
import type { AppSettingsBloc } from '../app_settings_bloc/app_settings_bloc';
import { AppSettingChanged } from '../app_settings_bloc/app_settings_event';
import type { AppLock } from '../app_settings_bloc/app_settings_state';
import { Bloc, type Emit } from '../bloc';
import type { UserMetadataBloc } from '../user_model_bloc/user_metadata_bloc';
import {
  AppLockAvailabilityAsked,
  AppLockAvailabilityKnown,
  AppLockChosen,
  type AppLockEvent,
  AppLockSettingsChanged,
  AppLockVisibilityChanged,
  UnlockRequested,
} from './app_lock_event';
import { AppLockState } from './app_lock_state';
import type { LocalAuth, LockEnrolment } from './local_auth';
import { lockDue, lockedAtStart } from './lock_timing';

/** What the lock follows, and the check it asks for. */
export interface AppLockParts {
  /** Where the choice (and the web's credential) is kept, with the operator's other settings. */
  readonly appSettingsBloc: Pick<AppSettingsBloc, 'state' | 'add' | 'subscribe'>;
  readonly userMetadataBloc: Pick<UserMetadataBloc, 'state'>;
  readonly visibility: AppVisibility;
  readonly localAuth: LocalAuth;
  readonly now?: () => number;
}

const refused: LockEnrolment = { passed: false, credentialId: null };
const log = createDebugLog();

/** A check that could not run (the platform's fault, not the owner's answer) counts as not passed. */
function couldNotRun<T>(failed: T): (error: unknown) => T {
  return (error) => {
    logFailure(log, error, 'App lock check: ');
    return failed;
  };
}

/**
 * App-wide: the app lock. With a lock chosen the app locks at a start and on coming back to the
 * foreground after the chosen time in the background ("Immediately" as it leaves); the lock screen
 * then runs the platform's check once by itself, and again at every "Unlock".
 *
 * The platform's prompt may itself take the app out of the foreground (iOS's Face ID does): time
 * away that began during a check is judged only once the check has ended, a passed check forgives
 * it, and its return runs no check by itself, so a cancelled prompt is not asked again and again.
 * A choice other than "Never" is kept only once its check passed; the lock lifts when the choice
 * goes back to "Never", as when the settings are reset with the session.
 */
export class AppLockBloc extends Bloc<AppLockEvent, AppLockState> {
  readonly #parts: AppLockParts;
  readonly #now: () => number;
  readonly #unsubscribe: (() => void)[];
  /** When the app left the foreground; undefined while it is on view (or its time away was judged). */
  #hiddenAt: number | undefined;
  /** The time away began while a check ran: its return runs no check by itself. */
  #leftDuringCheck = false;

  constructor(parts: AppLockParts) {
    super(new AppLockState({ locked: lockedAtStart(parts.appSettingsBloc.state.appLock) }));
    this.#parts = parts;
    this.#now = parts.now ?? Date.now;

    this.on(UnlockRequested, (_event, emit) => this._onUnlockRequested(emit));
    this.on(AppLockChosen, (event, emit) => this._onAppLockChosen(event.lock, emit));
    this.on(AppLockVisibilityChanged, (event, emit) => this._onVisibilityChanged(event.visible, emit));
    this.on(AppLockSettingsChanged, (_event, emit) => this._onSettingsChanged(emit));
    this.on(AppLockAvailabilityAsked, () => this.#askAvailability());
    this.on(AppLockAvailabilityKnown, (event, emit) => emit(this.state.with({ available: event.available })));

    this.#unsubscribe = [
      parts.appSettingsBloc.subscribe(() => this.add(new AppLockSettingsChanged())),
      parts.visibility.subscribe((visible) => this.add(new AppLockVisibilityChanged(visible))),
    ];
    // Started out of view (a tab opened behind another): the lock screen shows its check on view.
    if (!parts.visibility.isVisible()) this.#hiddenAt = this.#now();
    else if (this.state.locked) this.add(new UnlockRequested());
  }

  override close(): void {
    for (const unsubscribe of this.#unsubscribe) unsubscribe();
    super.close();
  }

  #lock(): AppLock {
    return this.#parts.appSettingsBloc.state.appLock;
  }

  #askAvailability(): void {
    void this.#parts.localAuth
      .isAvailable()
      .catch(couldNotRun(false))
      .then((available) => this.add(new AppLockAvailabilityKnown(available)));
  }

  private _onVisibilityChanged(visible: boolean, emit: Emit<AppLockState>): void {
    if (visible) {
      // Once asked, asked again at every return: a screen lock may have been set in the phone's settings.
      if (this.state.available !== undefined) this.#askAvailability();
      if (!this.state.checking) this.#judgeTimeAway(emit);
      return;
    }
    const now = this.#now();
    this.#hiddenAt = now;
    this.#leftDuringCheck = this.state.checking;
    // What the app switcher or a tab's preview keeps of the app is then the lock screen.
    if (!this.state.checking && lockDue(this.#lock(), now, now)) this.#lockUp(emit);
  }

  /** Back on view: locks if the time away reached the choice, and runs the check once by itself. */
  #judgeTimeAway(emit: Emit<AppLockState>): void {
    const hiddenAt = this.#hiddenAt;
    this.#hiddenAt = undefined;
    if (hiddenAt === undefined) return;
    if (!this.state.locked && !lockDue(this.#lock(), hiddenAt, this.#now())) return;
    this.#lockUp(emit);
    if (!this.#leftDuringCheck) this.add(new UnlockRequested());
  }

  #lockUp(emit: Emit<AppLockState>): void {
    if (!this.state.locked) emit(this.state.with({ locked: true, failed: false }));
  }

  #checkEnded(passed: boolean, emit: Emit<AppLockState>, next: (state: AppLockState) => AppLockState): void {
    if (passed) this.#hiddenAt = undefined;
    emit(next(this.state));
    if (!passed && this.#parts.visibility.isVisible()) this.#judgeTimeAway(emit);
  }

  private async _onUnlockRequested(emit: Emit<AppLockState>): Promise<void> {
    if (!this.state.locked || this.state.checking) return;
    emit(this.state.with({ checking: true, failed: false }));
    const credential = this.#parts.appSettingsBloc.state.appLockCredential;
    const passed = await this.#parts.localAuth.verify(credential).catch(couldNotRun(false));
    // A logout meanwhile lifted the lock already.
    this.#checkEnded(passed, emit, (state) =>
      state.with({ checking: false, locked: state.locked && !passed, failed: state.locked && !passed }),
    );
  }

  private async _onAppLockChosen(lock: AppLock, emit: Emit<AppLockState>): Promise<void> {
    const { appSettingsBloc, userMetadataBloc, localAuth } = this.#parts;
    const settings = appSettingsBloc.state;
    if (this.state.checking || lock === settings.appLock) return;
    if (lock === 'never') {
      appSettingsBloc.add(new AppSettingChanged({ appLock: 'never', appLockCredential: null }));
      return;
    }
    emit(this.state.with({ checking: true }));
    const { username = '', token } = userMetadataBloc.state.userMetadata;
    const kept = settings.appLock === 'never' ? null : settings.appLockCredential;
    // Turning the lock on makes the web's credential; a change of time asks for the one made then.
    const result =
      kept === null
        ? await localAuth.enrol(username).catch(couldNotRun(refused))
        : { passed: await localAuth.verify(kept).catch(couldNotRun(false)), credentialId: kept };
    // The session may have ended, or another begun, while the platform asked.
    const sameSession = userMetadataBloc.state.userMetadata.token === token;
    if (result.passed && sameSession)
      appSettingsBloc.add(new AppSettingChanged({ appLock: lock, appLockCredential: result.credentialId }));
    this.#checkEnded(result.passed, emit, (state) =>
      state.with({ checking: false, choiceRefused: !result.passed && sameSession }),
    );
  }

  private _onSettingsChanged(emit: Emit<AppLockState>): void {
    if (this.#lock() === 'never' && this.state.locked)
      emit(this.state.with({ locked: false, failed: false }));
  }
}
