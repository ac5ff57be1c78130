import { describe, expect, it } from 'vitest';
import { parseIsoDateTime } from './iso_date_time';

/** The instant of a local wall-clock time, built without the Date constructor's 0-99 year mapping. */
function localTime(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): string {
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, ms);
  return date.toISOString();
}

describe('parseIsoDateTime', () => {
  it.each([
    // No zone: local wall-clock time.
    ['2024-03-01 10:00', localTime(2024, 3, 1, 10)],
    ['2024-03-01T10:00:00', localTime(2024, 3, 1, 10)],
    ['2024-03-01', localTime(2024, 3, 1)],
    ['20240301T1000', localTime(2024, 3, 1, 10)],
    ['2024-0301 10', localTime(2024, 3, 1, 10)],
    ['2024-03-01 10:15:30,25', localTime(2024, 3, 1, 10, 15, 30, 250)],
    ['2024-02-29', localTime(2024, 2, 29)],
    ['2000-02-29 23:59:59', localTime(2000, 2, 29, 23, 59, 59)],
    // Two-digit years stay as written (the Date constructor would make 1999 of 99).
    ['0099-12-31', localTime(99, 12, 31)],
    // With a zone: an exact instant.
    ['2024-03-01T10:00Z', '2024-03-01T10:00:00.000Z'],
    ['2024-03-01T10:00z', '2024-03-01T10:00:00.000Z'],
    ['20240301T100000Z', '2024-03-01T10:00:00.000Z'],
    ['2024-03-01T10:00:00+01:00', '2024-03-01T09:00:00.000Z'],
    ['2024-03-01T10:00:00-0130', '2024-03-01T11:30:00.000Z'],
    ['2024-03-01T10:00+05', '2024-03-01T05:00:00.000Z'],
    ['2024-03-01T00:30:00+01:00', '2024-02-29T23:30:00.000Z'],
    // Fractions: point or comma; digits beyond milliseconds dropped, not rounded up.
    ['2024-03-01T10:00:00.5Z', '2024-03-01T10:00:00.500Z'],
    ['2024-03-01T10:00:00,123999Z', '2024-03-01T10:00:00.123Z'],
    // Signed and six-digit years.
    ['+002024-03-01T10:00Z', '2024-03-01T10:00:00.000Z'],
    ['-000100-01-01T00:00Z', '-000100-01-01T00:00:00.000Z'],
    ['+275760-09-13T00:00Z', '+275760-09-13T00:00:00.000Z'],
  ])('reads %j', (text, expected) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(expected);
  });

  it.each([
    '',
    'not a date',
    ' 2024-03-01',
    '2024-03-01 ',
    '24-03-01',
    '2024-3-1',
    '1234567-01-01',
    '2024/03/01',
    '٢٠٢٤-٠٣-٠١',
    // Impossible fields are refused, never rolled over.
    '2024-13-01',
    '2024-00-10',
    '2024-03-00',
    '2024-04-31',
    '2023-02-29',
    '1900-02-29',
    '2024-03-01T24:00',
    '2024-03-01T10:60',
    '2024-03-01T10:00:60',
    '2024-03-01T10:00+24:00',
    '2024-03-01T10:00+01:60',
    // Pieces in the wrong place or half written.
    '2024-03-01t10:00',
    '2024-03-01T1',
    '2024-03-01T10:0',
    '2024-03-01T10:00:00.',
    '2024-03-01T10.5',
    '2024-03-01Z',
    '2024-03-01T10:00 Z',
    '2024-03-01T10:00+1',
    '2024-03-01T10:00+01:0',
    // Past the last instant a JS date can hold.
    '+275760-09-13T00:00:00.001Z',
  ])('refuses %j', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});
