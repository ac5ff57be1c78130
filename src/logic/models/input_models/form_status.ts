import type { ValidatedField } from './validated_field';

export const FormStatus = {
  pure: 'pure',
  valid: 'valid',
  invalid: 'invalid',
  submissionInProgress: 'submissionInProgress',
  submissionSuccess: 'submissionSuccess',
  submissionFailure: 'submissionFailure',
  submissionCanceled: 'submissionCanceled',
} as const;
export type FormStatus = (typeof FormStatus)[keyof typeof FormStatus];

/**
 * The status of a form from its fields: pure while every field is pristine, else invalid when any
 * field fails its validator (pristine ones included, though they show no error), else valid.
 */
export function validate(fields: readonly ValidatedField<unknown>[]): FormStatus {
  if (fields.every((field) => field.pristine)) return FormStatus.pure;
  return fields.every((field) => field.isValid) ? FormStatus.valid : FormStatus.invalid;
}

/** Every status but pure and invalid: the form has passed validation at least once since the last edit. */
export function isValidated(status: FormStatus): boolean {
  return status !== FormStatus.pure && status !== FormStatus.invalid;
}
