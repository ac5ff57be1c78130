/**
 * AES-GCM sealing of the store's contents, shared by the web and native sides. A sealed value is
 * the 96-bit IV followed by the ciphertext and its tag; every seal draws a fresh random IV. Keys
 * are never extractable: once imported or generated, their bytes cannot be read back from JS.
 */
const algorithm = 'AES-GCM';
const keyBits = 256;
const ivBytes = 12;
export const sealingKeyLength = keyBits / 8;
// Binds sealed values to this use, so a value sealed for something else under the same key fails.
const additionalData = new TextEncoder().encode('veltora-store/1');

export type Bytes = Uint8Array<ArrayBuffer>;

export function generateSealingKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: algorithm, length: keyBits }, false, ['encrypt', 'decrypt']);
}

/** Fresh random bytes for a key that is kept outside WebCrypto (the platform's secure storage). */
export function randomKeyBytes(): Bytes {
  return crypto.getRandomValues(new Uint8Array(sealingKeyLength));
}

export function importSealingKey(raw: Bytes): Promise<CryptoKey> {
  if (raw.length !== sealingKeyLength) throw new RangeError(`A sealing key has ${sealingKeyLength} bytes`);
  return crypto.subtle.importKey('raw', raw, algorithm, false, ['encrypt', 'decrypt']);
}

export async function seal(key: CryptoKey, plaintext: string): Promise<Bytes> {
  const iv = crypto.getRandomValues(new Uint8Array(ivBytes));
  const ciphertext = await crypto.subtle.encrypt(
    { name: algorithm, iv, additionalData },
    key,
    new TextEncoder().encode(plaintext),
  );
  const sealed = new Uint8Array(ivBytes + ciphertext.byteLength);
  sealed.set(iv);
  sealed.set(new Uint8Array(ciphertext), ivBytes);
  return sealed;
}

/** The plaintext of a sealed value; rejects when it was altered or sealed under another key. */
export async function unseal(key: CryptoKey, sealed: Bytes): Promise<string> {
  const plaintext = await crypto.subtle.decrypt(
    { name: algorithm, iv: sealed.subarray(0, ivBytes), additionalData },
    key,
    sealed.subarray(ivBytes),
  );
  return new TextDecoder('utf-8', { fatal: true }).decode(plaintext);
}

export function bytesToBase64(bytes: Bytes): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Throws on text that is not base64. */
export function base64ToBytes(text: string): Bytes {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}
