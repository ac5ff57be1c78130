import { UserMetadataModel } from '@logic/blocs/user_model_bloc/user_metadata_model';
import { Email } from '@logic/models/input_models/email';
import { FormStatus } from '@logic/models/input_models/form_status';
import { describe, expect, it } from 'vitest';
import { LoginState } from './bloc/login_state';
import { invalidCredentialsText, loginReaction } from './login_reaction';

const address = 'demo@veltora.dev';
const record = new UserMetadataModel({ clientId: '7', username: address, token: 'secret-token' });
const stateWith = (status: FormStatus, user?: UserMetadataModel) =>
  new LoginState(Email.edited(address)).copyWith({ status, user });

describe('loginReaction', () => {
  const parseFailure = '[Failure]: Unable to parse the data.';
  it.each([
    ['the failure text of the record', UserMetadataModel.withError(parseFailure), parseFailure],
    ['the fixed text for an empty failure text', UserMetadataModel.withError(''), invalidCredentialsText],
    ['the fixed text without a record (no client id in the answer)', undefined, invalidCredentialsText],
    // A failure status wins over a record that has no failure text.
    ['the fixed text for a record without failure text', record, invalidCredentialsText],
  ])('a failed login shows %s', (_case, user, message) => {
    expect(loginReaction(stateWith(FormStatus.submissionFailure, user))).toEqual({
      kind: 'failure',
      message,
    });
  });

  it('a successful login hands on the record and welcomes the typed address', () => {
    expect(loginReaction(stateWith(FormStatus.submissionSuccess, record))).toEqual({
      kind: 'success',
      user: record,
      message: `Welcome ${address}!`,
    });
  });

  it.each([
    [FormStatus.submissionSuccess, 'none'], // success without a record stores nothing
    [FormStatus.submissionInProgress, 'inProgress'],
    [FormStatus.pure, 'none'],
    [FormStatus.valid, 'none'],
    [FormStatus.invalid, 'none'],
  ])('status %s without a record: %s', (status, kind) => {
    expect(loginReaction(stateWith(status)).kind).toBe(kind);
  });
});
