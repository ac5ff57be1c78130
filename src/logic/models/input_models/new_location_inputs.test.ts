import { valueEquals } from '@logic/helpers/value_equality';
import { describe, expect, it } from 'vitest';
import {
  AddressModel,
  CityModel,
  ClientNameModel,
  CountryModel,
  PhoneNumberInputError,
  PhoneNumberModel,
  PostcodeModel,
  SiteNameModel,
} from './new_location_inputs';

const requiredTextFields = [
  ClientNameModel,
  SiteNameModel,
  AddressModel,
  CityModel,
  PostcodeModel,
  CountryModel,
] as const;

describe('PhoneNumberModel validator', () => {
  it.each([
    ['0123456789', null],
    ['+90123456789', null], // the +9 prefix and ten digits
    ['090123456789', null], // the 09 prefix and ten digits
    ['', PhoneNumberInputError.empty],
    ['012345678', PhoneNumberInputError.invalid], // nine digits
    ['01234567890', PhoneNumberInputError.invalid], // eleven digits
    ['01234 56789', PhoneNumberInputError.invalid],
    ['+0123456789', PhoneNumberInputError.invalid], // a + without the 9
    ['+80123456789', PhoneNumberInputError.invalid],
    ['9+0123456789', PhoneNumberInputError.invalid],
    [' 0123456789', PhoneNumberInputError.invalid], // never trimmed
    ['0123456789\n', PhoneNumberInputError.invalid], // `$` must not accept a final line break
    ['٠١٢٣٤٥٦٧٨٩', PhoneNumberInputError.invalid], // Arabic-Indic digits are not ASCII digits
    ['          ', PhoneNumberInputError.invalid], // blanks are not empty
  ])('%j gives %s', (value, error) => {
    expect(PhoneNumberModel.edited(value).error).toBe(error);
  });
});

describe.each(requiredTextFields)('$name validator', (Field) => {
  it.each([
    ['', 'empty'],
    [' ', null], // blanks are not empty
    ['\t\n', null],
    ['Plant 1', null],
  ])('%j gives %s', (value, error) => {
    const field = Field.edited(value);
    expect([field.error, field.value]).toEqual([error, value]);
  });
});

describe('new-location fields', () => {
  it('are equal only to a field of their own type', () => {
    for (const [index, Field] of requiredTextFields.entries()) {
      for (const [otherIndex, Other] of requiredTextFields.entries())
        expect(valueEquals(Field.edited('x'), Other.edited('x'))).toBe(index === otherIndex);
    }
  });

  it('show no error while pristine, whatever the value', () => {
    expect([ClientNameModel.pristine().status, PhoneNumberModel.pristine('1').status]).toEqual([
      'pure',
      'pure',
    ]);
  });
});
