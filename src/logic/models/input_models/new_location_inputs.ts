/**
 * The seven fields of the new-location form. Six of them only have to hold something; the contact
 * number also has a pattern. A text of blanks is not empty, and values are never trimmed.
 */
import { ValidatedField } from './validated_field';

const EmptyInputError = { empty: 'empty' } as const;
type EmptyInputError = (typeof EmptyInputError)[keyof typeof EmptyInputError];

export const ClientNameInputError = EmptyInputError;
export type ClientNameInputError = EmptyInputError;
export const SiteNameInputError = EmptyInputError;
export type SiteNameInputError = EmptyInputError;
export const AddressInputError = EmptyInputError;
export type AddressInputError = EmptyInputError;
export const CityInputError = EmptyInputError;
export type CityInputError = EmptyInputError;
export const PostcodeInputError = EmptyInputError;
export type PostcodeInputError = EmptyInputError;
export const CountryInputError = EmptyInputError;
export type CountryInputError = EmptyInputError;

export const PhoneNumberInputError = { empty: 'empty', invalid: 'invalid' } as const;
export type PhoneNumberInputError = (typeof PhoneNumberInputError)[keyof typeof PhoneNumberInputError];

/** A field that is valid as soon as it holds any character at all. */
abstract class RequiredTextModel extends ValidatedField<EmptyInputError> {
  protected validator(value: string): EmptyInputError | null {
    return value === '' ? EmptyInputError.empty : null;
  }
}

export class ClientNameModel extends RequiredTextModel {}
export class SiteNameModel extends RequiredTextModel {}
export class AddressModel extends RequiredTextModel {}
export class CityModel extends RequiredTextModel {}
export class PostcodeModel extends RequiredTextModel {}
export class CountryModel extends RequiredTextModel {}

// Ten ASCII digits, optionally after +9 or 09. No `m` flag, so `$` does not accept a final line break.
const phoneNumberPattern = /^(?:[+0]9)?[0-9]{10}$/;

export class PhoneNumberModel extends ValidatedField<PhoneNumberInputError> {
  protected validator(value: string): PhoneNumberInputError | null {
    if (value === '') return PhoneNumberInputError.empty;
    return phoneNumberPattern.test(value) ? null : PhoneNumberInputError.invalid;
  }
}
