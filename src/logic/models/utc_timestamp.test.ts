import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime } from './other_models/iso_date_time';
import { formatLocalTimestamp, parseUtcTimestamp } from './utc_timestamp';

describe('parseUtcTimestamp', () => {
  it.each([
    ['2024-03-01T10:15:00', '2024-03-01T10:15:00.000Z'],
    // The space form some backends write for the same instant.
    ['2024-03-01 10:15:00', '2024-03-01T10:15:00.000Z'],
    ['2024-02-29T23:59:59', '2024-02-29T23:59:59.000Z'],
    ['2000-02-29T00:00:00', '2000-02-29T00:00:00.000Z'],
    ['1999-12-31T23:59:59', '1999-12-31T23:59:59.000Z'],
    // Two-digit years stay as written (Date.UTC would make 1999 of 99).
    ['0099-01-01T00:00:00', '0099-01-01T00:00:00.000Z'],
    // The basic form, and dashes or colons left out one by one.
    ['20240301T101500', '2024-03-01T10:15:00.000Z'],
    ['20240301 101500', '2024-03-01T10:15:00.000Z'],
    ['2024-0301T10:1500', '2024-03-01T10:15:00.000Z'],
    // Signed six-digit years, and six digits without a sign.
    ['+002024-03-01T10:15:00', '2024-03-01T10:15:00.000Z'],
    ['+0020240301T101500', '2024-03-01T10:15:00.000Z'],
    ['-000100-01-01T00:00:00', '-000100-01-01T00:00:00.000Z'],
    ['+012024-02-29T12:00:00', '+012024-02-29T12:00:00.000Z'],
    ['002024-03-01 10:15:00', '2024-03-01T10:15:00.000Z'],
    ['+275760-09-13T00:00:00', '+275760-09-13T00:00:00.000Z'],
  ])('reads %j as UTC', (text, instant) => {
    expect(parseUtcTimestamp(text)?.toISOString()).toBe(instant);
  });

  it.each([
    '',
    'junk',
    // Already zoned or fractional: appending ".000Z" would not make a date-time of these.
    '2024-03-01T10:15:00Z',
    '2024-03-01T10:15:00+01:00',
    '2024-03-01T10:15:00.000',
    '2024-03-01T10:15:00.000Z',
    // Half written.
    '2024-03-01',
    '2024-03-01T10:15',
    '2024-3-1T10:15:00',
    '20240301T1015',
    '+002024-03-01T10:15',
    '2024-03-01T10:15:00,5',
    // Separators in the wrong place or of the wrong kind.
    '2024-03-01t10:15:00',
    '2024/03/01T10:15:00',
    '2024-03-01T10.15.00',
    ' 2024-03-01T10:15:0',
    '2024-03-01T10:15:0 ',
    '2024-03-01T10:1a:00',
    '+2024-03-01T10:15:0',
    '1234567-03-01T10:15:00',
    '-2024-03-01T10:15:00Z',
    '٢٠٢٤-03-01T10:15:00',
    // Impossible fields are refused, not rolled over.
    '2024-13-01T10:15:00',
    '2024-00-01T10:15:00',
    '2024-03-00T10:15:00',
    '2024-04-31T10:15:00',
    '2023-02-29T10:15:00',
    '1900-02-29T10:15:00',
    '2024-03-01T24:00:00',
    '2024-03-01T10:60:00',
    '2024-03-01T10:15:60',
    '+012023-02-29T12:00:00',
    '20241301T101500',
    // Past the last instant a JS date can hold.
    '+275760-09-13T00:00:01',
  ])('refuses %j', (text) => {
    expect(parseUtcTimestamp(text)).toBeUndefined();
  });

  // The hand-written reader of the common form must not drift from the grammar the other forms use.
  it('reads the common form exactly as the date-time grammar reads it with ".000Z" appended', () => {
    const field = (max: number, width = 2) =>
      fc.integer({ min: 0, max }).map((n) => String(n).padStart(width, '0'));
    const text = fc
      .tuple(field(9999, 4), field(19), field(39), fc.constantFrom('T', ' '), field(29), field(69), field(69))
      .map(
        ([year, month, day, between, hour, minute, second]) =>
          `${year}-${month}-${day}${between}${hour}:${minute}:${second}`,
      );
    fc.assert(
      fc.property(text, (timestamp) => {
        expect(parseUtcTimestamp(timestamp)?.getTime()).toBe(
          parseIsoDateTime(`${timestamp}.000Z`)?.getTime(),
        );
      }),
      { numRuns: 2000 },
    );
  });
});

describe('formatLocalTimestamp', () => {
  it.each(['2024-03-01T10:15:00.000Z', '2024-12-31T23:30:00.000Z', '2024-06-30T00:00:00.250Z'])(
    'writes %s as a local time that reads back as the same instant',
    (iso) => {
      const text = formatLocalTimestamp(new Date(iso));
      expect(text).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
      // A date-time text without zone is read as local time.
      expect(new Date(text).toISOString()).toBe(iso);
    },
  );
});
