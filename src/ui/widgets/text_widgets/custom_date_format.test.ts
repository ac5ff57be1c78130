import { debugLogEntries } from '@logic/helpers/debug_log';
import { describe, expect, it } from 'vitest';
import { customDateFormat } from './custom_date_format';

// The unit tests run in New York's zone (vitest.config.ts), UTC-5 in March.

describe('customDateFormat', () => {
  it.each([
    ['no date', undefined, undefined, '-'],
    ['null', null, undefined, '-'],
    ['the default pattern, afternoon', new Date(2024, 2, 1, 14, 5), undefined, 'Mar 01, 2024 | 02:05 PM'],
    ['the default pattern, midnight', new Date(2024, 11, 9, 0, 7), undefined, 'Dec 09, 2024 | 12:07 AM'],
    ['the pattern without year', new Date(2024, 2, 1, 9, 30), 'LLL dd, hh:mm a', 'Mar 01, 09:30 AM'],
    [
      'a UTC instant in local clock time',
      new Date('2024-03-01T14:05:00.000Z'),
      undefined,
      'Mar 01, 2024 | 09:05 AM',
    ],
  ])('%s', (_case, date, pattern, expected) => {
    expect(customDateFormat(date, pattern)).toBe(expected);
  });

  it('falls back to the plain local text and logs when the pattern cannot be applied', () => {
    const date = new Date(2024, 2, 1, 14, 5, 0, 7);
    expect(customDateFormat(date, 'LLL dd, yyyy q!j')).toBe('2024-03-01 14:05:00.007');
    expect(debugLogEntries().at(-1)).toEqual({
      level: 'error',
      text: 'Error occurred while parsing the date: 2024-03-01 14:05:00.007',
    });
  });
});
