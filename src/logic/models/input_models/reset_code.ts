import { ValidatedField } from './validated_field';

export const ResetCodeValidationError = { invalid: 'invalid' } as const;
export type ResetCodeValidationError =
  (typeof ResetCodeValidationError)[keyof typeof ResetCodeValidationError];

// One to six ASCII digits, kept as text so leading zeros survive.
const resetCodePattern = /^[0-9]{1,6}$/;

export class ResetCode extends ValidatedField<ResetCodeValidationError> {
  protected validator(value: string): ResetCodeValidationError | null {
    return resetCodePattern.test(value) ? null : ResetCodeValidationError.invalid;
  }
}
