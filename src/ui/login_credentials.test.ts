/*
 * Checks that both readers of the login record return present values alike and differ on absent
 * ones: one gives an empty string, the other keeps undefined. Each case puts a record into a new
 * bloc through a change event, then reads that bloc with both functions.
 */
import { setBlocStorage } from '@logic/blocs/hydrated_bloc';
import { UserMetadataBloc } from '@logic/blocs/user_model_bloc/user_metadata_bloc';
import { UserMetadataChangeEvent } from '@logic/blocs/user_model_bloc/user_metadata_event';
import { UserMetadataModel } from '@logic/blocs/user_model_bloc/user_metadata_model';
import { MemoryBlocStorage } from '@test-support/memory_bloc_storage';
import { beforeEach, describe, expect, it } from 'vitest';
import { loginCredentials, loginCredentialsAsRecorded } from './login_credentials';

// Must run before `blocWith` creates a bloc, so that each case gets its own storage.
beforeEach(() => setBlocStorage(new MemoryBlocStorage()));

function blocWith(record: UserMetadataModel): UserMetadataBloc {
  const bloc = new UserMetadataBloc();
  // Nothing is awaited, so the cases rely on the new record being in the state once `add` returns.
  bloc.add(new UserMetadataChangeEvent(record));
  return bloc;
}

describe('the login record read for a request', () => {
  it.each<[string, UserMetadataModel, object, object]>([
    [
      'a full record',
      new UserMetadataModel({ clientId: 'c-1', username: 'ops@example.com', token: 't' }),
      { clientId: 'c-1', token: 't' },
      { username: 'ops@example.com', clientId: 'c-1', token: 't' },
    ],
    // Absent values: "" for the senders that fill gaps, kept absent (sent as null) for the others.
    [
      'a record without credentials',
      new UserMetadataModel(),
      { clientId: '', token: '' },
      { username: undefined, clientId: undefined, token: undefined },
    ],
    [
      'a record with empty texts',
      new UserMetadataModel({ clientId: '', username: '', token: '' }),
      { clientId: '', token: '' },
      { username: '', clientId: '', token: '' },
    ],
  ])('from %s', (_case, record, filled, asRecorded) => {
    const bloc = blocWith(record);
    expect(loginCredentials(bloc)).toStrictEqual(filled);
    // The strict comparison matters here: `toEqual` would accept a missing key where undefined is
    // expected.
    expect(loginCredentialsAsRecorded(bloc)).toStrictEqual(asRecorded);
  });
});
