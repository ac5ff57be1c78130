/*
 * Pins the sentence shown after a label was read: how the quoted label is trimmed and cut, and
 * which text a failed device list gives.
 */
import { describe, expect, it } from 'vitest';
import { noticeText } from './label_scan_texts';

const forty = 'https://labels.example.com/d/SN-00431234';

describe('noticeText', () => {
  it.each([
    ['a short label whole', 'ZZ-9999', 'ZZ-9999'],
    ['a label of exactly 40 characters whole', forty, forty],
    ['the first 40 characters of a longer one, then "…"', `${forty}5`, `${forty}…`],
    ['a label trimmed first', `  ${forty} \n`, forty],
    // A character outside the basic plane is one character, never cut in half.
    ['characters, not code units', `${'𝐀'.repeat(41)}`, `${'𝐀'.repeat(40)}…`],
  ])('quotes %s', (_case, label, quoted) => {
    // Guards the fixture: the rows for "exactly 40" and "longer" test the limit only while this
    // text has 40 characters.
    expect(forty).toHaveLength(40);
    expect(noticeText({ kind: 'no match', label })).toBe(`No device matches this label: ${quoted}`);
  });

  it('tells a device list that failed with the usual failure text', () => {
    expect(noticeText({ kind: 'list failed' })).toBe('An error occurred. Please try again later.');
  });
});
