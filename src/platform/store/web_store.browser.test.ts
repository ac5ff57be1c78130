import { describe, expect, it } from 'vitest';
import { openPersistentStore } from '.';
import type { PersistentStore } from './persistent_store';
import { generateSealingKey, seal } from './sealing';
import { channelName, defaultDatabaseName, openWebStore } from './web_store';

const token = 'tok-secret-123';
const record = JSON.stringify({ client_id: '17', username: 'ops@example.com', token });
const nextRecord = JSON.stringify({ client_id: '21', username: 'night@example.com', token: 'tok-next-456' });
const loggedOut = JSON.stringify({ client_id: null, username: null, token: null });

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
      // Written over what the other stored, as a tab does once it heard of it; a write over a value
      // it never saw would lose to that one.
      await store.refresh();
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

/** Two tabs of the app: two stores open on one database. */
async function twoTabs(stored: Record<string, string> = {}) {
  const name = testDatabaseName();
  const setUp = await openWebStore(name);
  for (const [key, value] of Object.entries(stored)) await setUp.write(key, value);
  const [first, second] = await Promise.all([openWebStore(name), openWebStore(name)]);
  return { name, first, second };
}

/** A tab that hears nothing of the others, as one frozen in the background: it opens with no channel. */
async function tabHearingNothing(name: string): Promise<PersistentStore> {
  const channel = globalThis.BroadcastChannel;
  globalThis.BroadcastChannel = class {
    onmessage = null;
    postMessage() {}
    close() {}
  } as unknown as typeof BroadcastChannel;
  try {
    return await openWebStore(name);
  } finally {
    globalThis.BroadcastChannel = channel;
  }
}

/** The keys `store` says changed under it, one list per call, from now on. */
function changesOf(store: PersistentStore): (readonly string[])[] {
  const changes: (readonly string[])[] = [];
  store.onChanged((keys) => changes.push(keys));
  return changes;
}

describe('web persistent store, shared by the tabs of the app', () => {
  it('hands a value one tab writes to the other, which says which key changed', async () => {
    const { first, second } = await twoTabs({ UserMetadataBloc: record, AppSettingsBloc: 'a' });
    const changes = changesOf(second);
    await first.write('UserMetadataBloc', nextRecord);
    await expect.poll(() => second.read('UserMetadataBloc')).toBe(nextRecord);
    expect(changes).toEqual([['UserMetadataBloc']]);
    expect(second.read('AppSettingsBloc')).toBe('a');
  });

  it("never lets a tab that has not seen another tab's record write its own over it", async () => {
    // The stale tab still holds the first record when its session end writes the logged-out one.
    const { name, first } = await twoTabs({ UserMetadataBloc: record });
    const stale = await tabHearingNothing(name);
    const changes = changesOf(stale);
    await first.write('UserMetadataBloc', nextRecord);
    await stale.write('UserMetadataBloc', loggedOut);

    expect((await openWebStore(name)).read('UserMetadataBloc')).toBe(nextRecord);
    expect(first.read('UserMetadataBloc')).toBe(nextRecord);
    expect(stale.read('UserMetadataBloc')).toBe(nextRecord);
    expect(changes).toEqual([['UserMetadataBloc']]);
  });

  it("writes a stale tab's value under another key into what the other tab stored", async () => {
    const { name, first } = await twoTabs({ UserMetadataBloc: record });
    const stale = await tabHearingNothing(name);
    await first.write('UserMetadataBloc', nextRecord);
    await stale.write('AppSettingsBloc', 'b');
    const reopened = await openWebStore(name);
    expect([reopened.read('UserMetadataBloc'), reopened.read('AppSettingsBloc')]).toEqual([nextRecord, 'b']);
    expect(stale.read('UserMetadataBloc')).toBe(nextRecord);
  });

  it('keeps what each tab writes under its own key, written at once', async () => {
    const { name, first, second } = await twoTabs({ UserMetadataBloc: record, AppSettingsBloc: 'a' });
    await Promise.all([first.write('AppSettingsBloc', 'b'), second.write('AlarmTriageBloc', 'c')]);

    const reopened = await openWebStore(name);
    expect(
      ['UserMetadataBloc', 'AppSettingsBloc', 'AlarmTriageBloc'].map((key) => reopened.read(key)),
    ).toEqual([record, 'b', 'c']);
    await expect.poll(() => first.read('AlarmTriageBloc')).toBe('c');
    await expect.poll(() => second.read('AppSettingsBloc')).toBe('b');
  });

  it('takes in what another tab wrote once asked to, though it heard nothing of it', async () => {
    const { name, first } = await twoTabs({ UserMetadataBloc: record });
    const stale = await tabHearingNothing(name);
    const changes = changesOf(stale);
    await first.write('UserMetadataBloc', nextRecord);
    await stale.refresh();
    expect(stale.read('UserMetadataBloc')).toBe(nextRecord);
    expect(changes).toEqual([['UserMetadataBloc']]);
  });

  it('tells the other tabs of a write with nothing of what it wrote', async () => {
    const { name, first, second } = await twoTabs();
    const messages: unknown[] = [];
    const listener = new BroadcastChannel(channelName(name));
    listener.onmessage = (event) => messages.push(event.data);
    try {
      await first.write('UserMetadataBloc', record);
      await expect.poll(() => second.read('UserMetadataBloc')).toBe(record);
      await expect.poll(() => messages.length).toBeGreaterThan(0);
      const crossed = JSON.stringify(messages);
      for (const secret of [token, 'ops@example.com', record]) expect(crossed).not.toContain(secret);
    } finally {
      listener.close();
    }
  });
});
