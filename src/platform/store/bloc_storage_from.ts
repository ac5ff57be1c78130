import type { PersistentStore } from './persistent_store';

/** The persistent store seen as storage of JSON values, the form state holders keep their state in. */
interface BlocStorageAdapter {
  /** The decoded value under `key`, or undefined; throws when the stored text is not JSON. */
  read(key: string): unknown;
  write(key: string, value: unknown): Promise<void>;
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
  };
}
