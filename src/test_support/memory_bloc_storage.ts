import type { BlocStorage } from '@logic/blocs/hydrated_bloc';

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

  write(key: string, value: unknown): void | Promise<void> {
    if (this.failWrites === 'throw') throw new Error('disk full');
    if (this.failWrites === 'reject') return Promise.reject(new Error('disk full'));
    this.values.set(key, JSON.stringify(value));
  }
}
