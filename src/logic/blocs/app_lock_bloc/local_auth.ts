/** What turning the lock on gave: whether the check passed, and what later checks ask for. */
export interface LockEnrolment {
  readonly passed: boolean;
  /** The web's platform credential, made by the check; the shells' check needs none. */
  readonly credentialId: string | null;
}

/**
 * The platform's own check of the phone's owner (implemented in src/platform/local_auth): the
 * system's biometric prompt with the device passcode as fallback in the shells, a platform
 * credential with user verification on the web. Nothing of it is the app's own.
 */
export interface LocalAuth {
  /** Whether the phone or browser has a usable check: a screen lock set, a platform authenticator. */
  isAvailable(): Promise<boolean>;
  /** Turning the lock on: runs the check, on the web by making the credential that later checks ask for. */
  enrol(userName: string): Promise<LockEnrolment>;
  /** Runs the check; true when the owner passed it, false when it failed, was cancelled or could not run. */
  verify(credentialId: string | null): Promise<boolean>;
}
