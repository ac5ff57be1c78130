import { answerReader, parseFailureOf } from '@test-support/answer_reading';
import { text } from '@test-support/answer_texts';
import { locationListAnswerText, locationText } from '@test-support/location_answer_texts';
import { describe, expect, it } from 'vitest';
import { Location } from './location';
import { LocationListModel } from './location_list_model';

const readLocationList = answerReader(LocationListModel.fromJson);

const location = new Location({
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
});

function withLocation(changes: Parameters<typeof locationText>[0]): string {
  return locationListAnswerText([locationText(changes)]);
}

describe('LocationListModel.fromJson', () => {
  it.each([
    ['a full answer', locationListAnswerText(), [location]],
    ['an empty list', locationListAnswerText([]), []],
    [
      'two locations in the order sent',
      locationListAnswerText([locationText({ id: '9' }), locationText()]),
      [new Location({ ...location, id: 9 }), location],
    ],
    [
      'only the coordinates',
      locationListAnswerText(['{"gps_lat":1.5,"gps_lon":2.5}']),
      [new Location({ gpsLat: 1.5, gpsLon: 2.5 })],
    ],
    [
      'nulls for every optional key',
      withLocation({
        id: 'null',
        client_name: 'null',
        contact_name: 'null',
        address1: 'null',
        address2: 'null',
        city: 'null',
        postcode: 'null',
        country: 'null',
      }),
      [new Location({ gpsLat: location.gpsLat, gpsLon: location.gpsLon })],
    ],
    // Coordinates take any JSON number: integer form, exponent, zero.
    [
      'coordinates in integer form',
      withLocation({ gps_lat: '51', gps_lon: '0' }),
      [new Location({ ...location, gpsLat: 51, gpsLon: 0 })],
    ],
    [
      'coordinates with exponents',
      withLocation({ gps_lat: '5.1e1', gps_lon: '-0.0' }),
      [new Location({ ...location, gpsLat: 51, gpsLon: -0 })],
    ],
  ])('reads %s', (_name, answer, locations) => {
    expect(readLocationList(answer)).toEqual(new LocationListModel(locations));
  });

  it.each([
    ['a missing list', '{}', 'locations'],
    ['a null list', '{"locations":null}', 'locations'],
    ['locations an object', `{"locations":${locationText()}}`, 'locations'],
    ['an item that is not an object', locationListAnswerText([locationText(), '"Leeds"']), 'locations[1]'],
    ['a null gps_lat', withLocation({ gps_lat: 'null' }), 'locations[0].gps_lat'],
    ['a missing gps_lon', withLocation({ gps_lon: undefined }), 'locations[0].gps_lon'],
    ['a text coordinate', withLocation({ gps_lat: text('53.79648') }), 'locations[0].gps_lat'],
    ['an id as text', withLocation({ id: text('3') }), 'locations[0].id'],
    ['an id with a fraction', withLocation({ id: '3.0' }), 'locations[0].id'],
    ['a city that is a number', withLocation({ city: '7' }), 'locations[0].city'],
    // One bad item fails the whole answer, so the list shows nothing rather than part of it.
    [
      'one bad location after a good one',
      locationListAnswerText([locationText(), locationText({ gps_lon: 'null' })]),
      'locations[1].gps_lon',
    ],
    ['an answer that is not an object', '[]', '(answer)'],
  ])('fails the whole answer for %s', (_name, answer, path) => {
    expect(parseFailureOf(() => readLocationList(answer)).path).toBe(path);
  });
});

describe('LocationListModel.toJson', () => {
  it('writes the ten keys in order, absent ones as null and the coordinates as numbers', () => {
    const json = new LocationListModel([
      new Location({ clientName: 'Acme', gpsLat: 0, gpsLon: 51 }),
    ]).toJson();
    expect(JSON.stringify(json)).toBe(
      '{"locations":[{"id":null,"client_name":"Acme","contact_name":null,"address1":null,"address2":null,' +
        '"city":null,"postcode":null,"country":null,"gps_lat":0,"gps_lon":51}]}',
    );
  });

  it('reads back what it wrote', () => {
    const model = readLocationList(locationListAnswerText());
    expect(readLocationList(JSON.stringify(model.toJson()))).toEqual(model);
  });

  it('gives no locations for a failure', () => {
    expect(LocationListModel.withError().toJson()).toEqual({ locations: [] });
  });
});
