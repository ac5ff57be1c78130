import {
  openSealedStore,
  type PersistentStore,
  type SealedStoreBackend,
  type SealedStoreLoad,
  type SharedContents,
  unavailableStore,
} from './persistent_store';
import { type Bytes, generateSealingKey } from './sealing';

/**
 * The browser side: sealed contents and their key in IndexedDB. The key is a non-extractable
 * CryptoKey object (IndexedDB keeps it by structured clone), so its bytes never reach script,
 * storage dumps or the clear-text localStorage. Every tab of the app opens the same database: a
 * tab writes under a Web Lock held by one tab at a time, and then says so on a BroadcastChannel
 * with a message that holds nothing but that; the other tabs read the sealed contents again.
 */
const objectStoreName = 'sealed';
const keyRecord = 'key';
const contentsRecord = 'contents';
export const defaultDatabaseName = 'veltora-store';
/** What a tab says on the channel once it wrote: the contents changed, nothing of them. */
export const contentsChangedMessage = 'contents-changed';

/** The name of the lock and of the channel the tabs sharing `databaseName` use. */
export function sharingName(databaseName: string): string {
  return `${databaseName}/contents`;
}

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

/** The tabs sharing one database: its lock, its channel, and a second read of its contents. */
class TabsSharing implements SharedContents {
  readonly #name: string;
  readonly #channel: BroadcastChannel;
  readonly #readSealed: () => Promise<Bytes | undefined>;
  #listener: (() => void) | undefined;
  #announcedEarly = false;

  constructor(name: string, readSealed: () => Promise<Bytes | undefined>) {
    this.#name = name;
    this.#readSealed = readSealed;
    // Open before the contents are first read, so a change made meanwhile is not missed.
    this.#channel = new BroadcastChannel(name);
    this.#channel.onmessage = (event: MessageEvent) => {
      if (event.data !== contentsChangedMessage) return;
      if (this.#listener) this.#listener();
      else this.#announcedEarly = true;
    };
  }

  readSealed(): Promise<Bytes | undefined> {
    return this.#readSealed();
  }

  async exclusive<T>(work: () => Promise<T>): Promise<T> {
    // Without Web Locks (Safari before 15.4) tabs may still write at once; the newer value then
    // wins only when its tab wrote last.
    if (!navigator.locks) return work();
    return await navigator.locks.request(this.#name, work);
  }

  announce(): void {
    this.#channel.postMessage(contentsChangedMessage);
  }

  onAnnounced(listener: () => void): void {
    this.#listener = listener;
    if (this.#announcedEarly) listener();
    this.#announcedEarly = false;
  }
}

class IndexedDbBackend implements SealedStoreBackend {
  readonly #database: IDBDatabase;
  readonly #candidateKey: Promise<CryptoKey>;
  readonly shared: SharedContents;

  constructor(database: IDBDatabase, candidateKey: Promise<CryptoKey>) {
    this.#database = database;
    this.#candidateKey = candidateKey;
    this.shared = new TabsSharing(sharingName(database.name), () => this.#readContents());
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

  async #readContents(): Promise<Bytes | undefined> {
    const transaction = this.#database.transaction(objectStoreName, 'readonly');
    const contents = transaction.objectStore(objectStoreName).get(contentsRecord);
    await completed(transaction);
    return storedBytes(contents.result);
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
