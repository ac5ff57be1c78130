/*
 * Checks the texts a location card shows, starting from one complete location. Each row names the
 * fields it changes and the card values that differ as a result; the rest must stay as they are
 * for the complete location. The rows centre on blank and missing texts, where the client name
 * follows a different rule from the others.
 */
import { Location, type LocationFields } from '@logic/models/location_models/location';
import { describe, expect, it } from 'vitest';
import { type LocationTileValues, locationTileValues } from './location_tile_values';

const site: LocationFields = {
  id: 3,
  clientName: 'Acme Foods',
  contactName: 'Dana Reyes',
  address1: '1 Dock Road',
  address2: 'Unit 4',
  city: 'Leeds',
  postcode: 'LS1 4AP',
  country: 'United Kingdom',
  gpsLat: 53.79648,
  gpsLon: -1.54785,
};

/**
 * The two address lines become one text with a line break between them, and the coordinates become
 * texts with their digits kept.
 */
const siteValues: LocationTileValues = {
  client: 'Acme Foods',
  contact: 'Dana Reyes',
  address: '1 Dock Road\nUnit 4',
  city: 'Leeds',
  country: 'United Kingdom',
  postcode: 'LS1 4AP',
  latitude: '53.79648',
  longitude: '-1.54785',
};

describe('locationTileValues', () => {
  // A blank first address line still holds its place: '  ' with 'Unit 4' gives '-\nUnit 4', while
  // a blank second line adds neither a dash nor a line break.
  it.each<[string, Partial<LocationFields>, Partial<LocationTileValues>]>([
    ['a full location', {}, {}],
    [
      'texts with blanks around them',
      {
        clientName: '  Acme Foods ',
        contactName: '\tDana ',
        city: ' Leeds',
        postcode: 'LS1 4AP  ',
        country: ' UK ',
      },
      { client: 'Acme Foods', contact: 'Dana', city: 'Leeds', postcode: 'LS1 4AP', country: 'UK' },
    ],
    [
      'every text missing',
      {
        clientName: undefined,
        contactName: undefined,
        address1: undefined,
        address2: undefined,
        city: undefined,
        postcode: undefined,
        country: undefined,
      },
      { client: '-', contact: '-', address: '-', city: '-', country: '-', postcode: '-' },
    ],
    // "-" stands for a missing client name only; one of blanks shows trimmed, empty.
    ['a blank client name', { clientName: '   ' }, { client: '' }],
    ['a client name of tabs and line breaks', { clientName: '\t\n ' }, { client: '' }],
    ['an empty client name', { clientName: '' }, { client: '' }],
    ['no client name', { clientName: undefined }, { client: '-' }],
    // The second line is trimmed too, and follows a "-" when the first is empty.
    ['an empty first address line', { address1: '', address2: '  Unit 4 ' }, { address: '-\nUnit 4' }],
    ['a blank first address line', { address1: '  ', address2: 'Unit 4' }, { address: '-\nUnit 4' }],
    ['no second address line', { address2: undefined }, { address: '1 Dock Road' }],
    [
      'a blank second address line',
      { address1: ' 1 Dock Road ', address2: ' \t ' },
      { address: '1 Dock Road' },
    ],
    // Whole numbers keep one decimal.
    ['coordinates 0 and 51', { gpsLat: 0, gpsLon: 51 }, { latitude: '0.0', longitude: '51.0' }],
  ])('shows %s', (_name, changes, shown) => {
    // The later spread wins, and a key set to undefined still replaces the site's value, which is
    // how a row makes a field missing. The strict comparison covers the whole result, so a change
    // that leaks into another value fails the row too.
    expect(locationTileValues(new Location({ ...site, ...changes }))).toStrictEqual({
      ...siteValues,
      ...shown,
    });
  });
});
