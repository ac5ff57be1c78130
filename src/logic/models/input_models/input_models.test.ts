import { valueEquals } from '@logic/helpers/value_equality';
import { describe, expect, it } from 'vitest';
import { Email, EmailValidationError } from './email';
import { FormStatus, isValidated, validate } from './form_status';
import { Password } from './password';
import { ResetCode, ResetCodeValidationError } from './reset_code';

describe('Email validator', () => {
  it.each([
    ['operator@example.com', true],
    ['o’brien@example.com', true], // U+2019 is in the allowed set
    ["o'brien@example.com", false], // the ASCII apostrophe is not
    ['operator@localhost', true], // a domain needs no point
    ['First.Last+tag@Sub.Example-Host.COM', true],
    ['a', false],
    ['', false],
    [' operator@example.com', false],
    ['operator@example.com\n', false], // `$` must not accept a final line break
    ['operator@example.com\nother@example.com', false],
    ['operator@example.', false],
    ['operator@exa_mple.com', false],
    ['operator@@example.com', false],
    ['@example.com', false],
  ])('%j valid: %s', (value, valid) => {
    const field = Email.edited(value);
    expect(field.isValid).toBe(valid);
    expect(field.error).toBe(valid ? null : EmailValidationError.invalid);
  });
});

describe('ResetCode validator', () => {
  it.each([
    ['123456', true],
    ['7', true],
    ['004200', true],
    ['1234567', false],
    ['12a456', false],
    [' 12345', false],
    ['', false],
    ['123456\n', false],
    ['١٢٣', false], // Arabic-Indic digits are not ASCII digits
  ])('%j valid: %s', (value, valid) => {
    expect(ResetCode.edited(value).error).toBe(valid ? null : ResetCodeValidationError.invalid);
  });
});

describe('Password validator', () => {
  it.each(['', ' ', 'secret\n'])('accepts %j', (value) => {
    expect(Password.edited(value).isValid).toBe(true);
  });
});

describe('ValidatedField', () => {
  it.each([
    [Email.pristine('a'), 'pure'],
    [Email.pristine('operator@example.com'), 'pure'],
    [Email.edited('a'), 'invalid'],
    [Email.edited('operator@example.com'), 'valid'],
  ] as const)('%o has status %s', (field, status) => {
    expect(field.status).toBe(status);
  });

  it('is pristine with the empty text by default', () => {
    const field = Email.pristine();
    expect([field.value, field.pristine]).toEqual(['', true]);
  });

  it('makes an edited copy of the same type and value', () => {
    const copy = ResetCode.pristine('12').toEdited();
    expect(copy).toBeInstanceOf(ResetCode);
    expect([copy.value, copy.pristine]).toEqual(['12', false]);
  });

  it.each([
    [Email.edited('a'), true],
    [Email.edited('operator@example.com'), false],
  ])('keeps %o pristine while typing: %s', (field, pristine) => {
    const kept = field.whileTyping();
    expect([kept.value, kept.pristine]).toEqual([field.value, pristine]);
  });

  it.each([
    [Email.edited('a'), Email.edited('a'), true],
    [Email.edited('a'), Email.pristine('a'), false],
    [Email.edited('a'), Email.edited('b'), false],
    [Password.edited('a'), Email.edited('a'), false], // same value, other type
  ])('%o equals %o: %s', (a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });
});

describe('validate', () => {
  it.each([
    ['every field pristine, even an invalid one', [Email.pristine('a'), Password.pristine()], 'pure'],
    ['a pristine invalid field counts', [Email.pristine('a'), Password.edited('')], 'invalid'],
    ['an edited invalid field', [Email.edited('a'), Password.pristine()], 'invalid'],
    ['edited and valid, others pristine but valid', [Email.edited('a@b'), Password.pristine()], 'valid'],
    ['an empty list', [], 'pure'],
  ] as const)('%s: %s', (_case, fields, status) => {
    expect(validate(fields)).toBe(status);
  });

  it.each([
    [FormStatus.pure, false],
    [FormStatus.invalid, false],
    [FormStatus.valid, true],
    [FormStatus.submissionInProgress, true],
    [FormStatus.submissionSuccess, true],
    [FormStatus.submissionFailure, true],
    [FormStatus.submissionCanceled, true],
  ])('%s counts as validated: %s', (status, validated) => {
    expect(isValidated(status)).toBe(validated);
  });
});
