/*
 * Runs the native unlock check against a scripted plugin, so no real prompt opens. `plugin` builds
 * the fake from a phone's biometry reading and a prompt that resolves or rejects; the tests hand
 * it to `createNativeLocalAuth` and compare the answer, the rejection or the recorded prompt
 * options.
 */
import {
  BiometryError,
  BiometryErrorType,
  type CheckBiometryResult,
} from '@aparajita/capacitor-biometric-auth';
import { describe, expect, it } from 'vitest';
import { type BiometricAuthPlugin, createNativeLocalAuth } from './native';

/** The plugin as a shell gives it: what the phone has, and how its prompt ends. */
function plugin(phone: Partial<CheckBiometryResult>, prompt: () => Promise<void> = async () => {}) {
  const prompts: unknown[] = [];
  const fake = {
    checkBiometry: async () => ({ isAvailable: false, deviceIsSecure: false, ...phone }),
    authenticate: (options: unknown) => {
      prompts.push(options);
      return prompt();
    },
  };
  // The cast is needed because `phone` is partial, so `checkBiometry` may lack fields the plugin's
  // type requires.
  return { fake: fake as unknown as BiometricAuthPlugin, prompts };
}

/**
 * Gives a function, so the rejected promise exists only once `authenticate` runs and the check is
 * there to catch it.
 */
const fails = (code: BiometryErrorType) => () => Promise.reject(new BiometryError('no', code));

describe('the shells’ unlock check', () => {
  it.each<[string, Partial<CheckBiometryResult>, boolean]>([
    ['a fingerprint or face enrolled', { isAvailable: true, deviceIsSecure: true }, true],
    ['only a PIN, pattern or passcode', { deviceIsSecure: true }, true],
    ['no screen lock at all', {}, false],
  ])('is there with %s', async (_case, phone, available) => {
    expect(await createNativeLocalAuth(plugin(phone).fake).isAvailable()).toBe(available);
  });

  it('asks the system prompt with the passcode as fallback, and passes when it does', async () => {
    const shell = plugin({ isAvailable: true });
    const auth = createNativeLocalAuth(shell.fake);
    expect(await auth.enrol('ops@x.test')).toEqual({ passed: true, credentialId: null });
    expect(await auth.verify(null)).toBe(true);
    // One prompt for `enrol` and one for `verify`: a passed enrolment does not spare the next
    // check its prompt.
    expect(shell.prompts).toHaveLength(2);
    expect(shell.prompts[0]).toMatchObject({ allowDeviceCredential: true });
  });

  it.each([
    BiometryErrorType.userCancel,
    BiometryErrorType.systemCancel,
    BiometryErrorType.authenticationFailed,
    BiometryErrorType.biometryLockout,
  ])('counts %s as not passed', async (code) => {
    expect(await createNativeLocalAuth(plugin({}, fails(code)).fake).verify(null)).toBe(false);
  });

  it('throws what is no answer of the owner’s, for the caller to log', async () => {
    // `passcodeNotSet` is not in the `notPassed` set, so `check` rethrows it instead of giving
    // false.
    const auth = createNativeLocalAuth(plugin({}, fails(BiometryErrorType.passcodeNotSet)).fake);
    await expect(auth.verify(null)).rejects.toThrow(BiometryError);
  });
});
