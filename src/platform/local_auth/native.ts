/**
 * The unlock check of the Android and iOS shells: the system's biometric prompt (fingerprint or
 * face), with the device's PIN, pattern or passcode as fallback, through
 * @aparajita/capacitor-biometric-auth. A biometric set changed on the phone needs nothing of the
 * app: the system's prompt takes the set as it is, and the passcode always serves.
 */
import {
  AndroidBiometryStrength,
  BiometricAuth,
  BiometryError,
  BiometryErrorType,
} from '@aparajita/capacitor-biometric-auth';
import type { LocalAuth } from '@logic/blocs/app_lock_bloc/local_auth';

/** The part of the plugin the check uses; tests pass a stand-in. */
export type BiometricAuthPlugin = Pick<typeof BiometricAuth, 'checkBiometry' | 'authenticate'>;

/** The plugin's answers when the owner did not pass; anything else is a fault and is thrown. */
const notPassed = new Set<BiometryErrorType>([
  BiometryErrorType.userCancel,
  BiometryErrorType.appCancel,
  BiometryErrorType.systemCancel,
  BiometryErrorType.authenticationFailed,
  BiometryErrorType.userFallback,
  BiometryErrorType.biometryLockout,
]);

export function createNativeLocalAuth(plugin: BiometricAuthPlugin = BiometricAuth): LocalAuth {
  const check = async () => {
    try {
      await plugin.authenticate({
        reason: 'Unlock veltora',
        cancelTitle: 'Cancel',
        allowDeviceCredential: true,
        androidTitle: 'Unlock veltora',
        androidConfirmationRequired: false,
        // Face unlock counts on phones where Android rates it weak; the PIN is there either way.
        androidBiometryStrength: AndroidBiometryStrength.weak,
      });
      return true;
    } catch (error) {
      if (error instanceof BiometryError && notPassed.has(error.code)) return false;
      throw error;
    }
  };
  return {
    async isAvailable() {
      const biometry = await plugin.checkBiometry();
      // A passcode alone serves: the prompt falls back to it.
      return biometry.isAvailable || biometry.deviceIsSecure;
    },
    enrol: async () => ({ passed: await check(), credentialId: null }),
    verify: () => check(),
  };
}
