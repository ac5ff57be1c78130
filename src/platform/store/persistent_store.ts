import { type Bytes, seal, unseal } from './sealing';

/**
 * The device's key-value store, encrypted at rest. Everything is decrypted into memory when it
 * opens, so reads are synchronous; each write re-seals the whole contents in the background. On
 * the web every tab of the app keeps the same contents: a write changes only its own values in the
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

/** Stored contents that are not sealed bytes at all: whatever is written next replaces them. */
export const unreadable: unique symbol = Symbol('unreadable contents');

/** The sealed contents as a backend holds them: their bytes, none yet, or something unreadable. */
export type StoredSealed = Bytes | undefined | typeof unreadable;

export function sameSealed(one: StoredSealed, other: StoredSealed): boolean {
  if (one instanceof Uint8Array && other instanceof Uint8Array)
    return one.length === other.length && one.every((byte, index) => byte === other[index]);
  return one === other;
}

/** What a backend hands over on opening; both are under way at once, so neither waits on the other. */
export interface SealedStoreLoad {
  /** The sealing key, made and kept on first use. */
  key: Promise<CryptoKey>;
  /** The sealed contents, or undefined when nothing was stored yet; rejects when they are unreadable. */
  sealed: Promise<Bytes | undefined>;
}

/** Whether a write replaced the contents, and if not, the contents another tab stored meanwhile. */
export type Replacing =
  { readonly replaced: true } | { readonly replaced: false; readonly current: StoredSealed };

/** How the tabs that share the contents (on the web) keep in step. */
export interface TabsInStep {
  /** The sealed contents as they are stored now. */
  readSealed(): Promise<StoredSealed>;
  /** Tells the other tabs that the contents changed; what crosses holds nothing of them. */
  announce(): void;
  /** Calls `listener` whenever another tab announced a change, also one made while this store opened. */
  onAnnounced(listener: () => void): void;
}

/** Where one side keeps the sealed contents and the key that seals them. */
export interface SealedStoreBackend {
  /** Starts loading the key and reading the contents; called once, on opening. */
  load(): SealedStoreLoad;
  /**
   * Writes `sealed` in place of the stored contents if they still are `expected` (what this store
   * last read or wrote), in one step no other tab's write comes between; else writes nothing and
   * hands back what is stored now. A backend no other tab writes to always writes.
   */
  replaceSealed(expected: StoredSealed, sealed: Bytes): Promise<Replacing>;
  /** Present where other tabs share the contents; without it this store is their only writer. */
  readonly tabs?: TabsInStep;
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
  /** The contents as this store last read or wrote them, and their sealed form. */
  #stored: ReadonlyMap<string, string>;
  #storedSealed: StoredSealed;
  /** Values written here and not on disk yet (their write is queued, or it failed), by key. */
  readonly #unsaved = new Map<string, UnsavedValue>();
  readonly #listeners = new Set<(keys: readonly string[]) => void>();
  // The tail of the task queue; it never rejects, so one failed write does not stop later ones.
  #lastTask: Promise<void> = Promise.resolve();

  constructor(
    key: CryptoKey,
    backend: SealedStoreBackend,
    stored: { values: ReadonlyMap<string, string>; sealed: StoredSealed },
    readonly openFailure: unknown,
  ) {
    this.#key = key;
    this.#backend = backend;
    this.#stored = stored.values;
    this.#storedSealed = stored.sealed;
    backend.tabs?.onAnnounced(() => void this.refresh());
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
    const { tabs } = this.#backend;
    if (!tabs) return Promise.resolve();
    return this.#queue(async () => {
      let current: StoredSealed;
      try {
        current = await tabs.readSealed();
      } catch {
        // Nothing to take in; the next write finds what is stored all the same.
        return;
      }
      if (!sameSealed(current, this.#storedSealed)) await this.#takeIn(current);
    });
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
   * Seals the values written here into the contents as this store last saw them, and writes them
   * if those are still what is stored. If another tab wrote meanwhile, its contents are taken in
   * and the values still standing are sealed into them and written again.
   */
  async #save(always: boolean): Promise<void> {
    for (;;) {
      const saving = [...this.#unsaved];
      if (saving.length === 0 && !always) return;
      const contents = new Map(this.#stored);
      for (const [key, { value }] of saving) contents.set(key, value);
      const sealed = await seal(this.#key, encodeContents(contents));
      const replacing = await this.#backend.replaceSealed(this.#storedSealed, sealed);
      if (!replacing.replaced) {
        await this.#takeIn(replacing.current);
        continue;
      }
      this.#stored = contents;
      this.#storedSealed = sealed;
      for (const [key, saved] of saving) {
        const later = this.#unsaved.get(key);
        if (later === saved) this.#unsaved.delete(key);
        else if (later) later.base = saved.value;
      }
      this.#backend.tabs?.announce();
      return;
    }
  }

  /**
   * Takes in the contents another tab stored. A value written here whose stored value that tab
   * changed first is dropped: its newer value stands.
   */
  async #takeIn(current: StoredSealed): Promise<void> {
    this.#storedSealed = current;
    let stored: Map<string, string>;
    try {
      if (current === unreadable) return;
      stored = current === undefined ? new Map() : decodeContents(await unseal(this.#key, current));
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
  const sealed = read.status === 'fulfilled' ? read.value : unreadable;
  try {
    if (read.status === 'rejected') throw read.reason;
    const values = read.value === undefined ? new Map() : decodeContents(await unseal(key, read.value));
    return new SealedStore(key, backend, { values, sealed }, undefined);
  } catch (error) {
    const store = new SealedStore(key, backend, { values: new Map(), sealed }, error);
    // A failed overwrite leaves the unreadable contents for the next write to replace.
    await store.overwrite().catch(() => {});
    return store;
  }
}
