import { openPersistentStore } from '.';

/**
 * The persistent store, opening from the moment this module runs. The entry imports it before
 * anything else: opening waits on IndexedDB and WebCrypto (on the phone, the file and the key
 * storage), and that waiting then overlaps with setting up the rest of the code instead of
 * following it.
 */
export const storeOpening = openPersistentStore();
