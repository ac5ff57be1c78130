export interface AppLockFields {
  /** The lock screen is up: nothing of the operator's is drawn. */
  readonly locked: boolean;
  /** One of the platform's checks is under way: unlocking, or confirming a new choice. */
  readonly checking: boolean;
  /** The last unlock check failed or was cancelled. */
  readonly failed: boolean;
  /** Whether the platform has a usable check; undefined until it answered. */
  readonly available: boolean | undefined;
  /**
   * Present only on the state that ended a failed check for a new choice, so the Settings page
   * says so once; the choice stays as it was.
   */
  readonly choiceRefused: boolean;
}

const unlocked: AppLockFields = {
  locked: false,
  checking: false,
  failed: false,
  available: undefined,
  choiceRefused: false,
};

/** Whether veltora is locked, and how its checks fare. */
export class AppLockState implements AppLockFields {
  readonly locked: boolean;
  readonly checking: boolean;
  readonly failed: boolean;
  readonly available: boolean | undefined;
  readonly choiceRefused: boolean;

  constructor(fields: Partial<AppLockFields> = {}) {
    const all = { ...unlocked, ...fields };
    this.locked = all.locked;
    this.checking = all.checking;
    this.failed = all.failed;
    this.available = all.available;
    this.choiceRefused = all.choiceRefused;
  }

  /** The same state with `changes` made; a refused choice said before is not said again. */
  with(changes: Partial<AppLockFields>): AppLockState {
    return new AppLockState({ ...this, choiceRefused: false, ...changes });
  }
}
