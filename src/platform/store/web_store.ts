import {
  openSealedStore,
  type PersistentStore,
  type Replacing,
  type SealedStoreBackend,
  type SealedStoreLoad,
  type StoredSealed,
  sameSealed,
  type TabsInStep,
  unavailableStore,
  unreadable,
} from './persistent_store';
import { type Bytes, generateSealingKey } from './sealing';

/**
 * The browser side: sealed contents and their key in IndexedDB. The key is a non-extractable
 * CryptoKey object (IndexedDB keeps it by structured clone), so its bytes never reach script,
 * storage dumps or the clear-text localStorage. Every tab of the app opens the same database: a
 * tab writes only over the contents it last saw, and then says so on a BroadcastChannel with a
 * message that holds nothing but that; the other tabs read the sealed contents again.
 */
const objectStoreName = 'sealed';
const keyRecord = 'key';
const contentsRecord = 'contents';
export const defaultDatabaseName = 'veltora-store';
/** What a tab says on the channel once it wrote: the contents changed, nothing of them. */
export const contentsChangedMessage = 'contents-changed';

/** The channel of the tabs that share `databaseName`. */
export function channelName(databaseName: string): string {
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

/** What the tabs sharing one database say to each other: a channel that carries only "changed". */
class TabsOfOneDatabase implements TabsInStep {
  readonly #channel: BroadcastChannel;
  readonly #readSealed: () => Promise<StoredSealed>;
  #listener: (() => void) | undefined;
  #announcedEarly = false;

  constructor(databaseName: string, readSealed: () => Promise<StoredSealed>) {
    this.#readSealed = readSealed;
    // Open before the contents are first read, so a change made meanwhile is not missed.
    this.#channel = new BroadcastChannel(channelName(databaseName));
    this.#channel.onmessage = (event: MessageEvent) => {
      if (event.data !== contentsChangedMessage) return;
      if (this.#listener) this.#listener();
      else this.#announcedEarly = true;
    };
  }

  readSealed(): Promise<StoredSealed> {
    return this.#readSealed();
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

/** The contents record as the store reads it: anything but bytes is unreadable. */
function sealedOf(contents: unknown): StoredSealed {
  if (contents === undefined) return undefined;
  return contents instanceof Uint8Array ? new Uint8Array(contents) : unreadable;
}

class IndexedDbBackend implements SealedStoreBackend {
  readonly #database: IDBDatabase;
  readonly #candidateKey: Promise<CryptoKey>;
  readonly tabs: TabsInStep;

  constructor(database: IDBDatabase, candidateKey: Promise<CryptoKey>) {
    this.#database = database;
    this.#candidateKey = candidateKey;
    this.tabs = new TabsOfOneDatabase(database.name, () => this.#readContents());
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

  async #readContents(): Promise<StoredSealed> {
    const transaction = this.#database.transaction(objectStoreName, 'readonly');
    const contents = transaction.objectStore(objectStoreName).get(contentsRecord);
    await completed(transaction);
    return sealedOf(contents.result);
  }

  /**
   * IndexedDB runs one read-write transaction on the record at a time, across the tabs as well, so
   * no other tab's write lands between the look and the write. Both are asked for at once, and the
   * write is undone (the transaction aborted) when the look finds other contents: waiting for the
   * look before asking for the write would cost the page another turn, while it is busy drawing,
   * and so would waiting for the write's own answer before it commits.
   */
  async replaceSealed(expected: StoredSealed, sealed: Bytes): Promise<Replacing> {
    const transaction = this.#database.transaction(objectStoreName, 'readwrite');
    const records = transaction.objectStore(objectStoreName);
    const stored = records.get(contentsRecord);
    records.put(sealed, contentsRecord);
    let current = expected;
    stored.onsuccess = () => {
      current = sealedOf(stored.result);
      if (sameSealed(current, expected)) transaction.commit();
      else transaction.abort();
    };
    try {
      await completed(transaction);
    } catch (error) {
      if (sameSealed(current, expected)) throw error;
    }
    return sameSealed(current, expected) ? { replaced: true } : { replaced: false, current };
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
