import { type Bytes, seal, unseal } from './sealing';

/**
 * The device's key-value store, encrypted at rest. Everything is decrypted into memory when it
 * opens, so reads are synchronous; each write re-seals the whole contents in the background. On
 * the web every tab of the app keeps the same contents: a write changes only its own value in the
 * contents as they are stored then, and another tab's newer value always wins over a value this
 * tab changed without having seen it.
 */
export interface PersistentStore {
  read(key: string): string | undefined;
  /**
   * Settles once this value (and every earlier one) is on disk, or was dropped because another tab
   * changed the same value first; rejects when it could not be kept.
   */
  write(key: string, value: string): Promise<void>;
  /**
   * Calls `listener` with the keys whose values changed under this tab: another tab wrote them, or
   * a value written here lost to another tab's. Returns the function that ends it.
   */
  onChanged(listener: (keys: readonly string[]) => void): () => void;
  /**
   * Takes in what other tabs stored since this store last read the contents, whether or not it
   * heard of it yet; settles once the listeners were told. At once where no other tab writes.
   */
  refresh(): Promise<void>;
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

/**
 * Contents that other tabs of the app read and write as well (the web), and how the tabs keep in
 * step: one tab at a time reads, changes and writes them, and tells the others when it wrote.
 */
export interface SharedContents {
  /** The sealed contents as they are stored now, or undefined when there are none. */
  readSealed(): Promise<Bytes | undefined>;
  /** Runs `work` while no other tab runs its own. */
  exclusive<T>(work: () => Promise<T>): Promise<T>;
  /** Tells the other tabs that the contents changed; what crosses holds nothing of them. */
  announce(): void;
  /** Calls `listener` whenever another tab announced a change, also one made while this store opened. */
  onAnnounced(listener: () => void): void;
}

/** Where one side keeps the sealed contents and the key that seals them. */
export interface SealedStoreBackend {
  /** Starts loading the key and reading the contents; called once, on opening. */
  load(): SealedStoreLoad;
  writeSealed(sealed: Bytes): Promise<void>;
  /** Present where other tabs share the contents; without it this store is their only writer. */
  readonly shared?: SharedContents;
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

/** A value written here that is not on disk yet, and the stored value it was written over. */
interface UnsavedValue {
  readonly value: string;
  /** Another value stored under its key since means another tab changed it first. */
  base: string | undefined;
}

function changedKeys(before: ReadonlyMap<string, string>, after: ReadonlyMap<string, string>): string[] {
  return [...new Set([...before.keys(), ...after.keys()])].filter(
    (key) => before.get(key) !== after.get(key),
  );
}

class SealedStore implements PersistentStore {
  readonly #key: CryptoKey;
  readonly #backend: SealedStoreBackend;
  /** The contents as this store last read or wrote them. */
  #stored: ReadonlyMap<string, string>;
  /** Values written here and not on disk yet (their write is queued, or it failed), by key. */
  readonly #unsaved = new Map<string, UnsavedValue>();
  readonly #listeners = new Set<(keys: readonly string[]) => void>();
  // The tail of the task queue; it never rejects, so one failed write does not stop later ones.
  #lastTask: Promise<void> = Promise.resolve();

  constructor(
    key: CryptoKey,
    backend: SealedStoreBackend,
    stored: ReadonlyMap<string, string>,
    readonly openFailure: unknown,
  ) {
    this.#key = key;
    this.#backend = backend;
    this.#stored = stored;
    backend.shared?.onAnnounced(() => void this.refresh());
  }

  read(key: string): string | undefined {
    const unsaved = this.#unsaved.get(key);
    return unsaved ? unsaved.value : this.#stored.get(key);
  }

  write(key: string, value: string): Promise<void> {
    const earlier = this.#unsaved.get(key);
    this.#unsaved.set(key, { value, base: earlier ? earlier.base : this.#stored.get(key) });
    return this.#queue(() => this.#save(false));
  }

  onChanged(listener: (keys: readonly string[]) => void): () => void {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  }

  refresh(): Promise<void> {
    const { shared } = this.#backend;
    return shared ? this.#queue(() => this.#takeStored(shared)) : Promise.resolve();
  }

  /** Writes the contents as they are, also when nothing changed: unreadable contents are replaced. */
  overwrite(): Promise<void> {
    return this.#queue(() => this.#save(true));
  }

  /**
   * Runs `task` after every task queued before it, so a slow earlier write can never land after,
   * and overwrite, a later one, and the contents are never taken in while a write is under way.
   */
  #queue(task: () => Promise<void>): Promise<void> {
    const run = this.#lastTask.then(task);
    this.#lastTask = run.catch(() => {});
    return run;
  }

  /**
   * Writes the values written here into the contents as they are stored now. Where other tabs
   * share them, this runs while no other tab writes, so what it takes in is still what is stored
   * when its own write lands.
   */
  #save(always: boolean): Promise<void> {
    const { shared } = this.#backend;
    // An earlier write took this one's value along.
    if (!always && this.#unsaved.size === 0) return Promise.resolve();
    if (!shared) return this.#sealAndWrite(always);
    return shared.exclusive(async () => {
      await this.#takeStored(shared);
      await this.#sealAndWrite(always);
    });
  }

  async #sealAndWrite(always: boolean): Promise<void> {
    const saving = [...this.#unsaved];
    if (saving.length === 0 && !always) return;
    const contents = new Map(this.#stored);
    for (const [key, { value }] of saving) contents.set(key, value);
    await this.#backend.writeSealed(await seal(this.#key, encodeContents(contents)));
    this.#stored = contents;
    for (const [key, saved] of saving) {
      const later = this.#unsaved.get(key);
      if (later === saved) this.#unsaved.delete(key);
      else if (later) later.base = saved.value;
    }
    this.#backend.shared?.announce();
  }

  /**
   * Takes in the contents as another tab may have left them. A value written here whose stored
   * value another tab changed first is dropped: that tab's newer value stands.
   */
  async #takeStored(shared: SharedContents): Promise<void> {
    let stored: Map<string, string>;
    try {
      const sealed = await shared.readSealed();
      stored = sealed === undefined ? new Map() : decodeContents(await unseal(this.#key, sealed));
    } catch {
      // Unreadable: what this store holds stands, and its next write replaces them.
      return;
    }
    const before = this.#current();
    this.#stored = stored;
    for (const [key, unsaved] of this.#unsaved)
      if (stored.get(key) !== unsaved.base) this.#unsaved.delete(key);
    const changed = changedKeys(before, this.#current());
    if (changed.length === 0) return;
    for (const listener of [...this.#listeners]) listener(changed);
  }

  /** Every value as `read` gives it. */
  #current(): Map<string, string> {
    const values = new Map(this.#stored);
    for (const [key, { value }] of this.#unsaved) values.set(key, value);
    return values;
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

  // Nothing is stored, so nothing changes under it.
  onChanged(): () => void {
    return () => {};
  }

  refresh(): Promise<void> {
    return Promise.resolve();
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
    await store.overwrite().catch(() => {});
    return store;
  }
}
