/**
 * The unlock check of the web build and the installed web app: a platform credential (the
 * device's fingerprint, face or screen lock, through WebAuthn) made with user verification
 * required when the lock is turned on, and asked for with user verification required at every
 * check. Nothing is sent anywhere: the platform's verification of the owner is the check.
 */
import type { LocalAuth, LockEnrolment } from '@logic/blocs/app_lock_bloc/local_auth';

const promptTimeoutMs = 60_000;

/** A fresh challenge for each ceremony; with no server to sign for, it only has to be new. */
function challenge(): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(32));
}

/**
 * The browser's answer when the owner did not pass: cancelled, failed, timed out, or (for a kept
 * credential) the credential gone. Anything else is a fault and is thrown.
 */
function notPassed(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'AbortError');
}

async function ceremony<T>(run: () => Promise<T>, failed: T): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (notPassed(error)) return failed;
    throw error;
  }
}

const refused: LockEnrolment = { passed: false, credentialId: null };

export function createWebLocalAuth(): LocalAuth {
  return {
    async isAvailable() {
      if (typeof PublicKeyCredential === 'undefined') return false;
      return PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
    },

    enrol: (userName) =>
      ceremony(async () => {
        const name = userName || 'veltora';
        const credential = await navigator.credentials.create({
          publicKey: {
            rp: { name: 'veltora' },
            // Not the operator's address: the credential needs an id of its own, no more.
            user: { id: crypto.getRandomValues(new Uint8Array(16)), name, displayName: name },
            challenge: challenge(),
            // ES256 and RS256, which every platform authenticator offers one of.
            pubKeyCredParams: [
              { type: 'public-key', alg: -7 },
              { type: 'public-key', alg: -257 },
            ],
            authenticatorSelection: {
              authenticatorAttachment: 'platform',
              userVerification: 'required',
              residentKey: 'discouraged',
            },
            attestation: 'none',
            timeout: promptTimeoutMs,
          },
        });
        return credential instanceof PublicKeyCredential
          ? { passed: true, credentialId: credential.id }
          : refused;
      }, refused),

    verify: (credentialId) =>
      ceremony(async () => {
        if (credentialId === null) return false;
        // The kept id is the credential's own base64url text, which the browser reads back itself.
        const { allowCredentials } = PublicKeyCredential.parseRequestOptionsFromJSON({
          challenge: '',
          allowCredentials: [{ type: 'public-key', id: credentialId }],
        });
        const assertion = await navigator.credentials.get({
          publicKey: {
            challenge: challenge(),
            allowCredentials,
            userVerification: 'required',
            timeout: promptTimeoutMs,
          },
        });
        return assertion instanceof PublicKeyCredential;
      }, false),
  };
}
