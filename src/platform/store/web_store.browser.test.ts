import { describe, expect, it } from 'vitest';
import { openPersistentStore } from '.';
import { generateSealingKey, seal } from './sealing';
import { defaultDatabaseName, openWebStore } from './web_store';

const token = 'tok-secret-123';
const record = JSON.stringify({ client_id: '17', username: 'ops@example.com', token });

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Runs `action` on every object store of a database, opened directly (not through the store). */
async function withObjectStores<T>(
  name: string,
  action: (store: IDBObjectStore) => Promise<T>,
): Promise<T[]> {
  const database = await settled(indexedDB.open(name));
  try {
    const names = [...database.objectStoreNames];
    if (names.length === 0) return [];
    const transaction = database.transaction(names, 'readwrite');
    return await Promise.all(names.map((storeName) => action(transaction.objectStore(storeName))));
  } finally {
    database.close();
  }
}

async function rawRecord(name: string, key: string): Promise<unknown> {
  const [value] = await withObjectStores(name, (store) => settled(store.get(key)));
  return value;
}

async function putRawRecord(name: string, key: string, value: unknown): Promise<void> {
  await withObjectStores(name, (store) => settled(store.put(value, key)));
}

async function deleteRawRecord(name: string, key: string): Promise<void> {
  await withObjectStores(name, (store) => settled(store.delete(key)));
}

/** Every record of every IndexedDB database of this origin as searchable text (bytes as Latin-1). */
async function everyStoredText(): Promise<string[]> {
  const texts: string[] = [];
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    const records = await withObjectStores(name, (store) => settled(store.getAll()));
    for (const value of records.flat()) {
      if (value instanceof CryptoKey) texts.push(`CryptoKey extractable=${value.extractable}`);
      else if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer)
        texts.push(new TextDecoder('latin1').decode(value));
      else texts.push(typeof value === 'string' ? value : JSON.stringify(value));
    }
  }
  return texts;
}

function testDatabaseName(): string {
  return `veltora-store-test-${crypto.randomUUID()}`;
}

describe('web persistent store', () => {
  it('keeps values across a re-open', async () => {
    const name = testDatabaseName();
    const store = await openWebStore(name);
    await store.write('UserMetadataBloc', record);
    await store.write('other', 'x');

    const reopened = await openWebStore(name);
    expect(reopened.read('UserMetadataBloc')).toBe(record);
    expect(reopened.read('other')).toBe('x');
    expect(reopened.openFailure).toBeUndefined();
  });

  it('opens contents sealed under a stored key, as earlier versions kept them', async () => {
    // The layout the store has always written: a CryptoKey under "key", IV and ciphertext under "contents".
    const name = testDatabaseName();
    await openWebStore(name);
    const key = await generateSealingKey();
    await putRawRecord(name, 'key', key);
    await putRawRecord(name, 'contents', await seal(key, JSON.stringify({ UserMetadataBloc: record })));

    const store = await openWebStore(name);
    expect(store.openFailure).toBeUndefined();
    expect(store.read('UserMetadataBloc')).toBe(record);
  });

  it('agrees on one key when two opens of a new store race', async () => {
    // Each open makes a key of its own; a store sealing with one that was not kept would be unreadable later.
    const name = testDatabaseName();
    const [first, second] = await Promise.all([openWebStore(name), openWebStore(name)]);
    for (const [store, value] of [
      [first, 'from first'],
      [second, 'from second'],
    ] as const) {
      await store.write('UserMetadataBloc', value);
      const reopened = await openWebStore(name);
      expect(reopened.openFailure).toBeUndefined();
      expect(reopened.read('UserMetadataBloc')).toBe(value);
    }
  });

  it('keeps its key as a non-extractable CryptoKey', async () => {
    const name = testDatabaseName();
    await (await openWebStore(name)).write('UserMetadataBloc', record);
    const key = await rawRecord(name, 'key');
    expect(key).toBeInstanceOf(CryptoKey);
    expect((key as CryptoKey).extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });

  it('never stores the token in the clear in any IndexedDB record', async () => {
    const name = testDatabaseName();
    await (await openWebStore(name)).write('UserMetadataBloc', record);

    const texts = await everyStoredText();
    expect(texts.length).toBeGreaterThanOrEqual(2);
    for (const text of texts) {
      expect(text).not.toContain(token);
      expect(text).not.toContain('ops@example.com');
    }
    expect(JSON.stringify({ ...localStorage })).not.toContain(token);
  });

  it('finds the token with the same search when it is stored in the clear', async () => {
    // Guards the test above: the search must see record bytes, not only record names.
    const name = testDatabaseName();
    await openWebStore(name);
    await putRawRecord(name, 'clear', new TextEncoder().encode(record));
    expect((await everyStoredText()).some((text) => text.includes(token))).toBe(true);
    await deleteRawRecord(name, 'clear');
  });

  it.each<[string, (name: string) => Promise<void>]>([
    [
      'a flipped ciphertext byte',
      async (name) => {
        const bytes = new Uint8Array((await rawRecord(name, 'contents')) as Uint8Array);
        bytes[20] = (bytes[20] ?? 0) ^ 0x80;
        await putRawRecord(name, 'contents', bytes);
      },
    ],
    ['a deleted key', (name) => deleteRawRecord(name, 'key')],
    ['contents that are not bytes', (name) => putRawRecord(name, 'contents', record)],
  ])('starts empty after %s, overwrites the contents and works on', async (_name, damage) => {
    const name = testDatabaseName();
    await (await openWebStore(name)).write('UserMetadataBloc', record);
    await damage(name);
    const damaged = await rawRecord(name, 'contents');

    const store = await openWebStore(name);
    expect(store.read('UserMetadataBloc')).toBeUndefined();
    expect(store.openFailure).toBeDefined();
    expect(await rawRecord(name, 'contents')).not.toEqual(damaged);
    expect((await openWebStore(name)).openFailure).toBeUndefined();

    await store.write('UserMetadataBloc', record);
    expect((await openWebStore(name)).read('UserMetadataBloc')).toBe(record);
  });

  it('is the store that openPersistentStore opens in a browser', async () => {
    await (await openPersistentStore()).write('UserMetadataBloc', record);
    expect((await openWebStore(defaultDatabaseName)).read('UserMetadataBloc')).toBe(record);
  });
});
