import { valueEquals } from '@logic/helpers/value_equality';
import { FormStatus } from '@logic/models/input_models/form_status';
import { CityModel, ClientNameModel } from '@logic/models/input_models/new_location_inputs';
import { describe, expect, it } from 'vitest';
import { AddNewLocationState } from './add_new_location_state';

const picked = new AddNewLocationState({
  city: CityModel.edited('Leeds'),
  latitude: 51.5,
  longitude: -0.1,
  status: FormStatus.valid,
});

describe('AddNewLocationState', () => {
  it.each([
    ['the same fields', picked.copyWith({ status: FormStatus.valid }), true],
    ['another status', picked.copyWith({ status: FormStatus.invalid }), false],
    [
      'a pristine copy of a field',
      picked.copyWith({ status: picked.status, city: CityModel.pristine('Leeds') }),
      false,
    ],
    ['another latitude', picked.copyWith({ status: picked.status, latitude: 51.6 }), false],
    ['another longitude', picked.copyWith({ status: picked.status, longitude: 0 }), false],
    [
      'no position',
      new AddNewLocationState({ city: CityModel.edited('Leeds'), status: FormStatus.valid }),
      false,
    ],
  ])('with %s equals the original: %s', (_case, other, equal) => {
    expect(valueEquals(picked, other)).toBe(equal);
  });

  it('keeps what a copy does not change, the position included', () => {
    const copy = picked.copyWith({ status: FormStatus.pure, clientName: ClientNameModel.edited('Acme') });
    expect(copy).toMatchObject({ city: picked.city, latitude: 51.5, longitude: -0.1, status: 'pure' });
    expect(copy.clientName.value).toBe('Acme');
  });

  it('starts with every field pristine and empty, no position and the status pure', () => {
    const state = new AddNewLocationState();
    expect(Object.values(state.fields).map((field) => [field.value, field.pristine])).toEqual(
      Array.from({ length: 7 }, () => ['', true]),
    );
    expect([state.latitude, state.longitude, state.status]).toEqual([undefined, undefined, 'pure']);
  });
});
