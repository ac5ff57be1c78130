import { describe, expect, it } from 'vitest';
import { parseDecimalInteger } from './decimal_integer';

describe('parseDecimalInteger', () => {
  it.each<[string | undefined, number | undefined]>([
    ['42', 42],
    ['-1', -1],
    ['+7', 7],
    ['007', 7],
    ['0', 0],
    [undefined, undefined],
    ['', undefined],
    [' 42', undefined], // not trimmed
    ['42 ', undefined],
    ['4 2', undefined],
    ['42.0', undefined],
    ['4e2', undefined],
    ['0x1F', undefined],
    ['-', undefined],
    ['abc', undefined],
    ['٤٢', undefined], // digits of other scripts are not decimal here
    ['9007199254740993', undefined], // beyond exact integers
  ])('%j reads as %j', (text, expected) => {
    expect(parseDecimalInteger(text)).toBe(expected);
  });
});
