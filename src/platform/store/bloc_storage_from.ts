import type { PersistentStore } from './persistent_store';

/** The persistent store seen as storage of JSON values, the form state holders keep their state in. */
interface BlocStorageAdapter {
  /** The decoded value under `key`, or undefined; throws when the stored text is not JSON. */
  read(key: string): unknown;
  write(key: string, value: unknown): Promise<void>;
  /** Calls `listener` whenever the value under `key` changed under this tab; returns the function that ends it. */
  onChanged(key: string, listener: () => void): () => void;
  /** Takes in what other tabs stored; settles once the listeners of changed keys were told. */
  refresh(): Promise<void>;
}

export function blocStorageFrom(store: PersistentStore): BlocStorageAdapter {
  return {
    read(key) {
      const text = store.read(key);
      if (text === undefined) return undefined;
      try {
        return JSON.parse(text);
      } catch {
        // The engine's message quotes the text, which may hold the token.
        throw new SyntaxError(`The value stored under "${key}" is not JSON`);
      }
    },
    write(key, value) {
      const text: string | undefined = JSON.stringify(value);
      if (text === undefined) return Promise.reject(new TypeError(`No JSON form for the value of "${key}"`));
      return store.write(key, text);
    },
    refresh: () => store.refresh(),
    onChanged(key, listener) {
      return store.onChanged((keys) => {
        if (keys.includes(key)) listener();
      });
    },
  };
}
