import { SecureStorage, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import {
  openSealedStore,
  type PersistentStore,
  type Replacing,
  type SealedStoreBackend,
  type SealedStoreLoad,
  type StoredSealed,
} from './persistent_store';
import {
  type Bytes,
  base64ToBytes,
  bytesToBase64,
  importSealingKey,
  randomKeyBytes,
  sealingKeyLength,
} from './sealing';

/**
 * The device side: sealed contents in one file of the app's cache directory, the key's bytes in
 * the platform's secure key storage (Keychain, Android Keystore). The key is imported into
 * WebCrypto as non-extractable and its bytes are wiped from memory straight after.
 */
export interface NativeStoreDevices {
  filesystem: Pick<FilesystemPlugin, 'readFile' | 'writeFile'>;
  secureStorage: Pick<SecureStoragePlugin, 'getItem' | 'setItem'>;
}

export const storeFileName = 'veltora_store.bin';
export const storeKeyName = 'veltora_store_key';

const deviceApis: NativeStoreDevices = { filesystem: Filesystem, secureStorage: SecureStorage };

function decodeKey(stored: string | null): Bytes | undefined {
  if (stored === null) return undefined;
  try {
    const raw = base64ToBytes(stored);
    return raw.length === sealingKeyLength ? raw : undefined;
  } catch {
    return undefined;
  }
}

class DeviceBackend implements SealedStoreBackend {
  readonly #devices: NativeStoreDevices;

  constructor(devices: NativeStoreDevices) {
    this.#devices = devices;
  }

  // The key storage and the file are separate device calls: asked for side by side.
  load(): SealedStoreLoad {
    return { key: this.#loadKey(), sealed: this.#readSealed() };
  }

  // A key that cannot be read from secure storage fails the open (the old one may come back on
  // the next start); a missing or malformed one is replaced, which leaves old contents unreadable.
  async #loadKey(): Promise<CryptoKey> {
    const { secureStorage } = this.#devices;
    let raw = decodeKey(await secureStorage.getItem(storeKeyName));
    if (!raw) {
      raw = randomKeyBytes();
      await secureStorage.setItem(storeKeyName, bytesToBase64(raw));
    }
    try {
      return await importSealingKey(raw);
    } finally {
      raw.fill(0);
    }
  }

  async #readSealed(): Promise<Bytes | undefined> {
    let data: string | Blob;
    try {
      ({ data } = await this.#devices.filesystem.readFile({
        path: storeFileName,
        directory: Directory.Cache,
      }));
    } catch {
      // The plugin reports a missing file only as a failed read; either way there is nothing to restore.
      return undefined;
    }
    if (typeof data !== 'string') throw new TypeError('Store file read as a Blob');
    return base64ToBytes(data);
  }

  // The app's one WebView is the only writer: what this store last wrote is what is stored.
  async replaceSealed(_expected: StoredSealed, sealed: Bytes): Promise<Replacing> {
    // Without an encoding the plugin takes base64 and writes the bytes it stands for.
    await this.#devices.filesystem.writeFile({
      path: storeFileName,
      directory: Directory.Cache,
      data: bytesToBase64(sealed),
    });
    return { replaced: true };
  }
}

export function openNativeStore(devices: NativeStoreDevices = deviceApis): Promise<PersistentStore> {
  return openSealedStore(new DeviceBackend(devices));
}
