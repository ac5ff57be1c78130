import {
  openSealedStore,
  type PersistentStore,
  type SealedStoreBackend,
  type SealedStoreLoad,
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

function storedBytes(contents: unknown): Bytes | undefined {
  if (contents === undefined) return undefined;
  if (!(contents instanceof Uint8Array)) throw new TypeError('Stored contents are not bytes');
  return new Uint8Array(contents);
}

class IndexedDbBackend implements SealedStoreBackend {
  readonly #database: IDBDatabase;
  readonly #candidateKey: Promise<CryptoKey>;

  constructor(database: IDBDatabase, candidateKey: Promise<CryptoKey>) {
    this.#database = database;
    this.#candidateKey = candidateKey;
  }

  load(): SealedStoreLoad {
    const records = this.#readRecords();
    return {
      key: records.then(({ key }) => key),
      sealed: records.then(({ contents }) => storedBytes(contents)),
    };
  }

  /**
   * The key and the contents in one transaction. The candidate key is ready before it starts, as
   * the transaction would end while waiting for WebCrypto; it is kept only when no key is stored
   * yet, so two tabs opening at once still agree on one key.
   */
  async #readRecords(): Promise<{ key: CryptoKey; contents: unknown }> {
    const candidate = await this.#candidateKey;
    const transaction = this.#database.transaction(objectStoreName, 'readwrite');
    const records = transaction.objectStore(objectStoreName);
    const storedKey = records.get(keyRecord);
    const contents = records.get(contentsRecord);
    let key = candidate;
    storedKey.onsuccess = () => {
      if (storedKey.result instanceof CryptoKey) key = storedKey.result;
      else records.put(candidate, keyRecord);
    };
    await completed(transaction);
    return { key, contents: contents.result };
  }

  async writeSealed(sealed: Bytes): Promise<void> {
    const transaction = this.#database.transaction(objectStoreName, 'readwrite');
    transaction.objectStore(objectStoreName).put(sealed, contentsRecord);
    await completed(transaction);
  }
}

export async function openWebStore(databaseName = defaultDatabaseName): Promise<PersistentStore> {
  // Made while the database opens, so a first start does not wait on WebCrypto after it; once a
  // key is stored, the candidate is dropped unused.
  const candidateKey = generateSealingKey();
  let database: IDBDatabase;
  try {
    database = await openDatabase(databaseName);
  } catch (error) {
    candidateKey.catch(() => {});
    // Private modes and full disks can refuse IndexedDB; the store then lives for this run only.
    return unavailableStore(error);
  }
  return openSealedStore(new IndexedDbBackend(database, candidateKey));
}
