import { type BlocStorage, setBlocStorage } from '@logic/blocs/hydrated_bloc';
import { afterEach, beforeEach, vi } from 'vitest';

/**
 * Storage for persisted state holders in tests. Keeps values as JSON text, like the real store, so
 * nothing shares objects with the state holder; writes can be made to fail either way a store fails.
 */
export class MemoryBlocStorage implements BlocStorage {
  readonly values = new Map<string, string>();
  failWrites: 'no' | 'reject' | 'throw' = 'no';

  read(key: string): unknown {
    const text = this.values.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }

  readonly #listeners = new Map<string, Set<() => void>>();

  write(key: string, value: unknown): void | Promise<void> {
    if (this.failWrites === 'throw') throw new Error('disk full');
    if (this.failWrites === 'reject') return Promise.reject(new Error('disk full'));
    this.values.set(key, JSON.stringify(value));
  }

  onChanged(key: string, listener: () => void): () => void {
    const listeners = this.#listeners.get(key) ?? new Set();
    this.#listeners.set(key, listeners.add(listener));
    return () => void listeners.delete(listener);
  }

  /** Stores `value` under `key` as another tab of the app does, and tells whoever follows the key. */
  writeInAnotherTab(key: string, value: unknown): void {
    this.values.set(key, JSON.stringify(value));
    for (const listener of [...(this.#listeners.get(key) ?? [])]) listener();
  }
}

/**
 * For the test file of a persisted state holder: before each test a fresh `MemoryBlocStorage` set
 * as the state holders' storage, and the console's error lines silenced (the debug log mirrors an
 * unreadable stored value there); gives the current test's storage.
 */
export function memoryBlocStorageEachTest(): () => MemoryBlocStorage {
  let storage = new MemoryBlocStorage();
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    storage = new MemoryBlocStorage();
    setBlocStorage(storage);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
  return () => storage;
}
