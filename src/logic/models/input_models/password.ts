import { ValidatedField } from './validated_field';

/** Passwords are never rejected on the phone (the empty text included), so the enum has no members. */
type PasswordValidationError = never;

export class Password extends ValidatedField<PasswordValidationError> {
  protected validator(): PasswordValidationError | null {
    return null;
  }
}
