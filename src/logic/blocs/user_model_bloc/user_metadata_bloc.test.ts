import { debugLogOf } from '@test-support/debug_log_capture';
import { memoryBlocStorageEachTest } from '@test-support/memory_bloc_storage';
import { describe, expect, it, vi } from 'vitest';
import { UserMetadataBloc } from './user_metadata_bloc';
import { UserMetadataChangeEvent } from './user_metadata_event';
import { UserMetadataModel } from './user_metadata_model';

const key = 'UserMetadataBloc';
const defaultMap = {
  client_id: null,
  username: null,
  token: null,
  status: null,
  expire_at: null,
  error: null,
};
const storedRecord = { ...defaultMap, client_id: '17', username: 'ops@example.com', token: 'tok-secret-123' };

// The debug log mirrors its error entries on the console; the tests read the entries instead.
const storageOfTest = memoryBlocStorageEachTest();
/** The test's store, read under the state holder's key. */
const inStore = () => storageOfTest().read(key);

/** The texts of the error entries written while `action` runs. */
async function logDuring(action: () => unknown): Promise<string[]> {
  const entries = await debugLogOf(async () => {
    await action();
    await Promise.resolve();
  });
  return entries.filter((entry) => entry.level === 'error').map((entry) => entry.text);
}

describe('UserMetadataBloc restoring at construction', () => {
  it('starts with the default record on a fresh install and writes it as six nulls', () => {
    const bloc = new UserMetadataBloc();
    expect(bloc.state.userMetadata).toEqual(new UserMetadataModel());
    expect(inStore()).toEqual(defaultMap);
  });

  it.each([
    ['a record with a user name and expire_at null', storedRecord, storedRecord],
    ['a record with username ""', { ...defaultMap, username: '' }, { ...defaultMap, username: '' }],
    ['a record with client_id as a number', { ...storedRecord, client_id: 17 }, storedRecord],
  ])('restores %s', (_name, stored, expected) => {
    storageOfTest().values.set(key, JSON.stringify(stored));
    const bloc = new UserMetadataBloc();
    expect(bloc.state.userMetadata.toMap()).toEqual(expected);
    expect(inStore()).toEqual(expected);
  });

  it.each([
    ['username a number', JSON.stringify({ ...storedRecord, username: 42 })],
    ['expire_at no date', JSON.stringify({ ...storedRecord, expire_at: 'soon' })],
    ['not an object', JSON.stringify(['ops@example.com'])],
    ['null', 'null'],
    ['text that is not JSON', '{"token":"tok-secret-123",'],
  ])(
    'falls back to the default record and overwrites the store when the stored value has %s',
    async (_name, text) => {
      storageOfTest().values.set(key, text);
      let bloc: UserMetadataBloc | undefined;
      const errors = await logDuring(() => {
        bloc = new UserMetadataBloc();
      });
      expect(bloc?.state.userMetadata).toEqual(new UserMetadataModel());
      expect(inStore()).toEqual(defaultMap);
      expect(errors[0]).toMatch(/^UserMetadataBloc: stored state unreadable/);
    },
  );

  it('keeps the token out of the log when the stored record is unreadable', async () => {
    storageOfTest().values.set(key, JSON.stringify({ ...storedRecord, status: 3 }));
    const errors = await logDuring(() => new UserMetadataBloc());
    expect(errors.length).toBeGreaterThan(0);
    expect(errors.join('\n')).not.toContain('tok-secret-123');
  });
});

describe('UserMetadataBloc change handler', () => {
  it('keeps client id, user name, token and status but drops expiry and error', () => {
    const bloc = new UserMetadataBloc();
    bloc.add(
      new UserMetadataChangeEvent(
        new UserMetadataModel({
          clientId: '17',
          username: 'ops@example.com',
          token: 'tok-secret-123',
          status: 'active',
          expireAt: new Date(Date.UTC(2024, 2, 1, 10)),
          error: 'left over',
        }),
      ),
    );
    expect(bloc.state.userMetadata).toEqual(
      new UserMetadataModel({
        clientId: '17',
        username: 'ops@example.com',
        token: 'tok-secret-123',
        status: 'active',
      }),
    );
    expect(inStore()).toEqual({ ...storedRecord, status: 'active' });
  });

  it('replaces the record by the default one when the event carries none', () => {
    storageOfTest().values.set(key, JSON.stringify(storedRecord));
    const bloc = new UserMetadataBloc();
    const states: unknown[] = [];
    bloc.subscribe((state) => states.push(state.userMetadata));
    bloc.add(new UserMetadataChangeEvent());
    expect(states).toEqual([new UserMetadataModel()]);
    expect(inStore()).toEqual(defaultMap);
  });

  it.each(['reject', 'throw'] as const)(
    'logs a write that fails (%s) and keeps the new state in memory',
    async (failure) => {
      const bloc = new UserMetadataBloc();
      storageOfTest().failWrites = failure;
      const errors = await logDuring(() =>
        bloc.add(new UserMetadataChangeEvent(new UserMetadataModel({ username: 'ops@example.com' }))),
      );
      expect(bloc.state.userMetadata.username).toBe('ops@example.com');
      expect(errors).toEqual([
        'UserMetadataBloc: failed to write the stored state: Error: disk full',
        expect.stringContaining('disk full'),
      ]);
    },
  );

  it('does not write again when the new record equals the current one', () => {
    const bloc = new UserMetadataBloc();
    bloc.add(new UserMetadataChangeEvent(new UserMetadataModel({ username: 'u' })));
    const write = vi.spyOn(storageOfTest(), 'write');
    bloc.add(new UserMetadataChangeEvent(new UserMetadataModel({ username: 'u', error: 'ignored' })));
    expect(write).not.toHaveBeenCalled();
  });
});

describe('UserMetadataBloc and the records other tabs store', () => {
  it('takes a record another tab stored, marked as such, and writes nothing back', () => {
    storageOfTest().values.set(key, JSON.stringify(storedRecord));
    const bloc = new UserMetadataBloc();
    const write = vi.spyOn(storageOfTest(), 'write');
    const next = { ...storedRecord, client_id: '21', username: 'night@example.com', token: 'tok-next-456' };

    storageOfTest().writeInAnotherTab(key, next);
    expect(bloc.state.userMetadata.toMap()).toEqual(next);
    expect(bloc.state.fromAnotherTab).toBe(true);
    storageOfTest().writeInAnotherTab(key, defaultMap);
    expect(bloc.state.userMetadata).toEqual(new UserMetadataModel());
    expect(write).not.toHaveBeenCalled();

    // A login here is this tab's own again.
    bloc.add(new UserMetadataChangeEvent(UserMetadataModel.fromMap(storedRecord)));
    expect(bloc.state.fromAnotherTab).toBe(false);
    expect(inStore()).toEqual(storedRecord);
  });

  it('keeps its record when another tab stored one it cannot read', async () => {
    storageOfTest().values.set(key, JSON.stringify(storedRecord));
    const bloc = new UserMetadataBloc();
    const errors = await logDuring(() =>
      storageOfTest().writeInAnotherTab(key, { ...storedRecord, token: 7 }),
    );
    expect(bloc.state.userMetadata.toMap()).toEqual(storedRecord);
    expect(errors[0]).toMatch(/^UserMetadataBloc: state stored elsewhere unreadable/);
    expect(errors.join('\n')).not.toContain('tok-secret-123');
  });
});
