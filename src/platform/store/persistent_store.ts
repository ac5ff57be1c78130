import { type Bytes, seal, unseal } from './sealing';

/**
 * The device's key-value store, encrypted at rest. Everything is decrypted into memory when it
 * opens, so reads are synchronous; each write re-seals the whole contents in the background.
 */
export interface PersistentStore {
  read(key: string): string | undefined;
  /** Settles once this value (and every earlier one) is on disk; rejects when it could not be kept. */
  write(key: string, value: string): Promise<void>;
  /** Why the store started empty instead of with its stored contents; undefined when it opened normally. */
  readonly openFailure: unknown;
}

/** What a backend hands over on opening; both are under way at once, so neither waits on the other. */
export interface SealedStoreLoad {
  /** The sealing key, made and kept on first use. */
  key: Promise<CryptoKey>;
  /** The sealed contents, or undefined when nothing was stored yet. */
  sealed: Promise<Bytes | undefined>;
}

/** Where one side keeps the sealed contents and the key that seals them. */
export interface SealedStoreBackend {
  /** Starts loading the key and reading the contents; called once, on opening. */
  load(): SealedStoreLoad;
  writeSealed(sealed: Bytes): Promise<void>;
}

function decodeContents(text: string): Map<string, string> {
  const contents: unknown = JSON.parse(text);
  if (typeof contents !== 'object' || contents === null || Array.isArray(contents))
    throw new TypeError('Store contents are not an object');
  const entries = Object.entries(contents);
  if (!entries.every(([, value]) => typeof value === 'string'))
    throw new TypeError('Store contents hold a value that is not text');
  return new Map(entries);
}

function encodeContents(values: ReadonlyMap<string, string>): string {
  return JSON.stringify(Object.fromEntries(values));
}

class SealedStore implements PersistentStore {
  readonly #values: Map<string, string>;
  readonly #key: CryptoKey;
  readonly #backend: SealedStoreBackend;
  // The tail of the write queue; it never rejects, so one failed write does not stop later ones.
  #lastWrite: Promise<void> = Promise.resolve();

  constructor(
    key: CryptoKey,
    backend: SealedStoreBackend,
    values: Map<string, string>,
    readonly openFailure: unknown,
  ) {
    this.#key = key;
    this.#backend = backend;
    this.#values = values;
  }

  read(key: string): string | undefined {
    return this.#values.get(key);
  }

  write(key: string, value: string): Promise<void> {
    this.#values.set(key, value);
    return this.persist();
  }

  /**
   * Seals the contents as they are now and queues them behind earlier writes, so a slow earlier
   * write can never land after, and overwrite, a later one.
   */
  persist(): Promise<void> {
    const contents = encodeContents(this.#values);
    const written = this.#lastWrite.then(async () =>
      this.#backend.writeSealed(await seal(this.#key, contents)),
    );
    this.#lastWrite = written.catch(() => {});
    return written;
  }
}

/** A store without a key: it holds values for this run only and says so on every write. */
class UnavailableStore implements PersistentStore {
  readonly #values = new Map<string, string>();

  constructor(readonly openFailure: unknown) {}

  read(key: string): string | undefined {
    return this.#values.get(key);
  }

  write(key: string, value: string): Promise<void> {
    this.#values.set(key, value);
    return Promise.reject(new Error('The persistent store is unavailable', { cause: this.openFailure }));
  }
}

/** The store to use when there is no key to seal with. */
export function unavailableStore(openFailure: unknown): PersistentStore {
  return new UnavailableStore(openFailure);
}

/**
 * Opens the store over one side's backend. Never rejects: contents that cannot be read or
 * decrypted (altered, or the key was lost) are replaced by an empty store at once; without a key
 * nothing is written, as nothing may be kept in the clear.
 */
export async function openSealedStore(backend: SealedStoreBackend): Promise<PersistentStore> {
  const load = backend.load();
  // Both settled, so a failed read is never left unhandled when the key failed as well.
  const [loaded, read] = await Promise.allSettled([load.key, load.sealed]);
  if (loaded.status === 'rejected') return unavailableStore(loaded.reason);
  const key = loaded.value;
  try {
    if (read.status === 'rejected') throw read.reason;
    const sealed = read.value;
    const values = sealed === undefined ? new Map() : decodeContents(await unseal(key, sealed));
    return new SealedStore(key, backend, values, undefined);
  } catch (error) {
    const store = new SealedStore(key, backend, new Map(), error);
    // A failed overwrite leaves the unreadable contents for the next write to replace.
    await store.persist().catch(() => {});
    return store;
  }
}
