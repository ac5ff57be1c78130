import { UserMetadataModel } from '@logic/blocs/user_model_bloc/user_metadata_model';
import { valueEquals } from '@logic/helpers/value_equality';
import { Email } from '@logic/models/input_models/email';
import { FormStatus } from '@logic/models/input_models/form_status';
import { Password } from '@logic/models/input_models/password';
import { describe, expect, it } from 'vitest';
import { LoginState } from './login_state';

const failed = new LoginState(Email.edited('a@b'), Password.edited(''), FormStatus.submissionFailure);

describe('LoginState', () => {
  it.each([
    [
      'another record only',
      failed.copyWith({ status: failed.status, user: UserMetadataModel.withError('x') }),
      true,
    ],
    ['another status', failed.copyWith({ status: FormStatus.valid }), false],
    [
      'a pristine copy of the address',
      failed.copyWith({ status: failed.status, email: Email.pristine('a@b') }),
      false,
    ],
    ['another password', failed.copyWith({ status: failed.status, password: Password.edited('p') }), false],
  ])('with %s equals the original: %s', (_case, other, equal) => {
    expect(valueEquals(failed, other)).toBe(equal);
  });

  it('keeps the fields but not the record in a copy', () => {
    const withUser = failed.copyWith({ status: failed.status, user: UserMetadataModel.withError('x') });
    const copy = withUser.copyWith({ status: FormStatus.valid });
    expect([copy.email, copy.password, copy.user]).toEqual([failed.email, failed.password, undefined]);
  });
});
