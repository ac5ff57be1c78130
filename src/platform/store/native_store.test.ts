import type {
  ReadFileOptions,
  ReadFileResult,
  WriteFileOptions,
  WriteFileResult,
} from '@capacitor/filesystem';
import { Directory } from '@capacitor/filesystem';
import { beforeEach, describe, expect, it } from 'vitest';
import { type NativeStoreDevices, openNativeStore, storeFileName, storeKeyName } from './native_store';
import { base64ToBytes, bytesToBase64 } from './sealing';

const token = 'tok-secret-123';
const record = JSON.stringify({ client_id: '17', username: 'ops@example.com', token });

/** The two device APIs the store uses, kept in memory; files are base64 as the plugin hands them over. */
class FakeDevices implements NativeStoreDevices {
  readonly files = new Map<string, string>();
  readonly keys = new Map<string, string>();
  failKeyReads = false;
  failWrites = false;
  /** Event-loop turns the next file write takes, to let later writes overtake it if they can. */
  slowNextWrite = 0;
  /** Settled by the next file read once `holdKeyReadsUntilFileRead` was called; key reads wait for it. */
  #nextFileRead: { asked: Promise<void>; ask: () => void } | undefined;

  readonly filesystem = {
    readFile: async ({ path, directory }: ReadFileOptions): Promise<ReadFileResult> => {
      this.#nextFileRead?.ask();
      const data = this.files.get(`${directory}/${path}`);
      if (data === undefined) throw new Error('File does not exist.');
      return { data };
    },
    writeFile: async ({ path, directory, data }: WriteFileOptions): Promise<WriteFileResult> => {
      if (this.failWrites) throw new Error('No space left on device');
      const turns = this.slowNextWrite;
      this.slowNextWrite = 0;
      for (let turn = 0; turn < turns; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
      this.files.set(`${directory}/${path}`, data as string);
      return { uri: `file:///${directory}/${path}` };
    },
  };

  readonly secureStorage = {
    getItem: async (key: string): Promise<string | null> => {
      await this.#nextFileRead?.asked;
      if (this.failKeyReads) throw new Error('Keychain locked');
      return this.keys.get(key) ?? null;
    },
    setItem: async (key: string, value: string): Promise<void> => {
      this.keys.set(key, value);
    },
  };

  holdKeyReadsUntilFileRead(): void {
    let ask = () => {};
    const asked = new Promise<void>((resolve) => {
      ask = resolve;
    });
    this.#nextFileRead = { asked, ask };
  }

  get storeFile(): string | undefined {
    return this.files.get(`${Directory.Cache}/${storeFileName}`);
  }

  set storeFile(data: string) {
    this.files.set(`${Directory.Cache}/${storeFileName}`, data);
  }
}

let devices: FakeDevices;

beforeEach(() => {
  devices = new FakeDevices();
});

describe('native persistent store', () => {
  it('keeps values across a re-open', async () => {
    const store = await openNativeStore(devices);
    await store.write('UserMetadataBloc', record);
    await store.write('other', 'x');

    const reopened = await openNativeStore(devices);
    expect(reopened.read('UserMetadataBloc')).toBe(record);
    expect(reopened.read('other')).toBe('x');
    expect(reopened.openFailure).toBeUndefined();
  });

  it('reads the file without waiting for the key storage', async () => {
    // Asked for one after the other, the key read would wait here for a file read that never comes.
    await (await openNativeStore(devices)).write('UserMetadataBloc', record);
    devices.holdKeyReadsUntilFileRead();
    expect((await openNativeStore(devices)).read('UserMetadataBloc')).toBe(record);
  });

  it('reads a written value at once, before it is on disk', async () => {
    const store = await openNativeStore(devices);
    const written = store.write('UserMetadataBloc', record);
    expect(store.read('UserMetadataBloc')).toBe(record);
    await written;
  });

  it('keeps one sealed file in the cache directory and never the token in the clear', async () => {
    const store = await openNativeStore(devices);
    await store.write('UserMetadataBloc', record);

    expect([...devices.files.keys()]).toEqual([`${Directory.Cache}/${storeFileName}`]);
    const fileBytes = String.fromCharCode(...base64ToBytes(devices.storeFile ?? ''));
    for (const stored of [devices.storeFile, fileBytes, ...devices.keys.values()]) {
      expect(stored).not.toContain(token);
      expect(stored).not.toContain('ops@example.com');
    }
    expect([...devices.keys.keys()]).toEqual([storeKeyName]);
  });

  it.each<[string, (fake: FakeDevices) => void]>([
    [
      'a flipped ciphertext byte',
      (fake) => {
        const bytes = base64ToBytes(fake.storeFile ?? '');
        bytes[bytes.length - 20] = (bytes[bytes.length - 20] ?? 0) ^ 0x01;
        fake.storeFile = bytesToBase64(bytes);
      },
    ],
    ['a truncated file', (fake) => (fake.storeFile = (fake.storeFile ?? '').slice(0, 24))],
    ['a file that is not base64', (fake) => (fake.storeFile = '%%% not base64 %%%')],
    ['a lost key', (fake) => fake.keys.clear()],
    ['a key that is not base64', (fake) => fake.keys.set(storeKeyName, 'not a key!')],
    ['a key of the wrong length', (fake) => fake.keys.set(storeKeyName, bytesToBase64(new Uint8Array(16)))],
  ])('starts empty after %s, overwrites the file and works on', async (_name, damage) => {
    await (await openNativeStore(devices)).write('UserMetadataBloc', record);
    damage(devices);
    const damaged = devices.storeFile;

    const store = await openNativeStore(devices);
    expect(store.read('UserMetadataBloc')).toBeUndefined();
    expect(store.openFailure).toBeDefined();
    expect(devices.storeFile).not.toBe(damaged);
    expect((await openNativeStore(devices)).openFailure).toBeUndefined();

    await store.write('UserMetadataBloc', record);
    expect((await openNativeStore(devices)).read('UserMetadataBloc')).toBe(record);
  });

  it('writes nothing when the key cannot be read, and says so on every write', async () => {
    await (await openNativeStore(devices)).write('UserMetadataBloc', record);
    const before = devices.storeFile;
    devices.failKeyReads = true;

    const store = await openNativeStore(devices);
    expect(store.read('UserMetadataBloc')).toBeUndefined();
    expect(store.openFailure).toEqual(new Error('Keychain locked'));
    await expect(store.write('UserMetadataBloc', '{}')).rejects.toThrow(
      'The persistent store is unavailable',
    );
    expect(store.read('UserMetadataBloc')).toBe('{}');
    expect(devices.storeFile).toBe(before);

    // The old key comes back on a later start, and with it the stored record.
    devices.failKeyReads = false;
    expect((await openNativeStore(devices)).read('UserMetadataBloc')).toBe(record);
  });

  it('never lets a slow earlier write overwrite a later one', async () => {
    const store = await openNativeStore(devices);
    devices.slowNextWrite = 20;
    const first = store.write('UserMetadataBloc', 'first');
    const second = store.write('UserMetadataBloc', 'second');
    await Promise.all([first, second]);
    expect((await openNativeStore(devices)).read('UserMetadataBloc')).toBe('second');
  });

  it('rejects a failed write and still lands the writes after it', async () => {
    const store = await openNativeStore(devices);
    devices.failWrites = true;
    await expect(store.write('UserMetadataBloc', 'lost')).rejects.toThrow('No space left on device');
    devices.failWrites = false;
    await store.write('UserMetadataBloc', record);
    expect((await openNativeStore(devices)).read('UserMetadataBloc')).toBe(record);
  });
});
