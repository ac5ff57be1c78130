import { Capacitor } from '@capacitor/core';
import { openNativeStore } from './native_store';
import type { PersistentStore } from './persistent_store';
import { openWebStore } from './web_store';

export { type BlocStorageAdapter, blocStorageFrom } from './bloc_storage_from';
export type { PersistentStore } from './persistent_store';

/** Opens the encrypted store of this platform and decrypts it into memory; never rejects. */
export function openPersistentStore(): Promise<PersistentStore> {
  return Capacitor.isNativePlatform() ? openNativeStore() : openWebStore();
}
