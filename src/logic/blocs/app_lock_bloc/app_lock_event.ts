import type { AppLock } from '../app_settings_bloc/app_settings_state';

export abstract class AppLockEvent {
  declare private readonly _brand: 'AppLockEvent';
}

/** A choice made under "App lock" on the Settings page; kept only once the check passed. */
export class AppLockChosen extends AppLockEvent {
  constructor(readonly lock: AppLock) {
    super();
  }
}

/** "Unlock" pressed on the lock screen. */
export class UnlockRequested extends AppLockEvent {}

/** The app came to the foreground or left it. */
export class AppLockVisibilityChanged extends AppLockEvent {
  constructor(readonly visible: boolean) {
    super();
  }
}

/** The operator's settings changed: a lock turned off, or reset with the session, lifts the lock. */
export class AppLockSettingsChanged extends AppLockEvent {}

/** The App lock choice is on view: it needs to know whether the platform has a check to offer. */
export class AppLockAvailabilityAsked extends AppLockEvent {}

/** The platform told whether it has a usable check. */
export class AppLockAvailabilityKnown extends AppLockEvent {
  constructor(readonly available: boolean) {
    super();
  }
}
