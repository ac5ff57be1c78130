import { describe, expect, it } from 'vitest';
import { blocStorageFrom } from './bloc_storage_from';
import type { PersistentStore } from './persistent_store';

function memoryStore(values: Record<string, string> = {}): PersistentStore & { values: Map<string, string> } {
  const map = new Map(Object.entries(values));
  return {
    values: map,
    read: (key) => map.get(key),
    write: async (key, value) => {
      map.set(key, value);
    },
    onChanged: () => () => {},
    refresh: async () => {},
    openFailure: undefined,
  };
}

describe('blocStorageFrom', () => {
  it('stores JSON text and reads it back as values', async () => {
    const store = memoryStore();
    const storage = blocStorageFrom(store);
    await storage.write('UserMetadataBloc', { username: 'u', token: null });
    expect(store.values.get('UserMetadataBloc')).toBe('{"username":"u","token":null}');
    expect(storage.read('UserMetadataBloc')).toEqual({ username: 'u', token: null });
    expect(storage.read('missing')).toBeUndefined();
  });

  it('fails a read of text that is not JSON without quoting the text', () => {
    const storage = blocStorageFrom(memoryStore({ UserMetadataBloc: '{"token":"tok-secret-123"' }));
    expect(() => storage.read('UserMetadataBloc')).toThrow(
      /^The value stored under "UserMetadataBloc" is not JSON$/,
    );
  });

  it.each([undefined, () => 1])('rejects a write of a value without JSON form (%s)', async (value) => {
    const store = memoryStore();
    await expect(blocStorageFrom(store).write('k', value)).rejects.toThrow(TypeError);
    expect(store.values.size).toBe(0);
  });
});
