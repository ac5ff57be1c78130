import { Capacitor } from '@capacitor/core';
import { openNativeStore } from './native_store';
import type { PersistentStore } from './persistent_store';
import { openWebStore } from './web_store';

export { blocStorageFrom } from './bloc_storage_from';

/** Opens the encrypted store of this platform and decrypts it into memory; never rejects. */
export function openPersistentStore(): Promise<PersistentStore> {
  return Capacitor.isNativePlatform() ? openNativeStore() : openWebStore();
}
