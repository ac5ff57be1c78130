import { ValidatedField } from './validated_field';

export const EmailValidationError = { invalid: 'invalid' } as const;
export type EmailValidationError = (typeof EmailValidationError)[keyof typeof EmailValidationError];

// The quote in the first set is U+2019 (’), not the ASCII apostrophe; the domain needs no point.
// No `m` flag, so `$` matches only at the very end: a trailing line break fails.
const emailPattern = /^[a-zA-Z0-9.!#$%&’*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*$/;

export class Email extends ValidatedField<EmailValidationError> {
  protected validator(value: string): EmailValidationError | null {
    return emailPattern.test(value) ? null : EmailValidationError.invalid;
  }
}
