import {
  openSealedStore,
  type PersistentStore,
  type SealedStoreBackend,
  unavailableStore,
} from './persistent_store';
import { type Bytes, generateSealingKey } from './sealing';

/**
 * The browser side: sealed contents and their key in IndexedDB. The key is a non-extractable
 * CryptoKey object (IndexedDB keeps it by structured clone), so its bytes never reach script,
 * storage dumps or the clear-text localStorage.
 */
const objectStoreName = 'sealed';
const keyRecord = 'key';
const contentsRecord = 'contents';
export const defaultDatabaseName = 'veltora-store';

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function completed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function openDatabase(name: string): Promise<IDBDatabase> {
  const request = indexedDB.open(name, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(objectStoreName);
  return settled(request);
}

class IndexedDbBackend implements SealedStoreBackend {
  readonly #database: IDBDatabase;

  constructor(database: IDBDatabase) {
    this.#database = database;
  }

  async loadKey(): Promise<CryptoKey> {
    // Generated before the transaction, which would end while waiting for WebCrypto; kept only
    // when no key is stored yet, so two tabs opening at once still agree on one key.
    const candidate = await generateSealingKey();
    const transaction = this.#database.transaction(objectStoreName, 'readwrite');
    const records = transaction.objectStore(objectStoreName);
    const existing = records.get(keyRecord);
    let key = candidate;
    existing.onsuccess = () => {
      if (existing.result instanceof CryptoKey) key = existing.result;
      else records.put(candidate, keyRecord);
    };
    await completed(transaction);
    return key;
  }

  async readSealed(): Promise<Bytes | undefined> {
    const transaction = this.#database.transaction(objectStoreName, 'readonly');
    const contents: unknown = await settled(transaction.objectStore(objectStoreName).get(contentsRecord));
    if (contents === undefined) return undefined;
    if (!(contents instanceof Uint8Array)) throw new TypeError('Stored contents are not bytes');
    return new Uint8Array(contents);
  }

  async writeSealed(sealed: Bytes): Promise<void> {
    const transaction = this.#database.transaction(objectStoreName, 'readwrite');
    transaction.objectStore(objectStoreName).put(sealed, contentsRecord);
    await completed(transaction);
  }
}

export async function openWebStore(databaseName = defaultDatabaseName): Promise<PersistentStore> {
  let database: IDBDatabase;
  try {
    database = await openDatabase(databaseName);
  } catch (error) {
    // Private modes and full disks can refuse IndexedDB; the store then lives for this run only.
    return unavailableStore(error);
  }
  return openSealedStore(new IndexedDbBackend(database));
}
