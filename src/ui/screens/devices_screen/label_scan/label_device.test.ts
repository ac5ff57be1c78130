/*
 * Checks how a label's text leads to a device: a serial equal to the trimmed text wins, else the
 * longest serial standing in the text as a whole word. The rows share one list, and `undefined`
 * means that no device is named.
 */
import { Device } from '@logic/models/devices_models/device';
import { describe, expect, it } from 'vitest';
import { deviceForLabel } from './label_device';

/**
 * Ids 2 and 3 differ only in letter case, 7 and 9 share a serial, and 5 and 6 can never be named.
 * SN-004 is the beginning of SN-0043, so a plain substring search would find it there too.
 */
const devices = [
  new Device({ deviceId: 1, serial: 'SN-004' }),
  new Device({ deviceId: 2, serial: 'SN-0043' }),
  new Device({ deviceId: 3, serial: 'sn-0043' }),
  new Device({ deviceId: 4, serial: 'PUMP 7' }),
  new Device({ deviceId: 5 }),
  new Device({ deviceId: 6, serial: '' }),
  new Device({ deviceId: 7, serial: 'AB12' }),
  new Device({ deviceId: 8, serial: 'CD34' }),
  new Device({ deviceId: 9, serial: 'AB12' }),
];

describe('deviceForLabel', () => {
  // Length is tried in both list orders: SN-0043 replaces the shorter SN-004 found before it,
  // while PUMP 7 (6 characters) is found first and CD34 (4) does not replace it.
  it.each<[string, string, number | undefined]>([
    ['the serial itself', 'SN-0043', 2],
    ['the serial with blanks and a line end around it', '  SN-0043\n', 2],
    ['letter case counts for the equal serial', 'sn-0043', 3],
    ['of two devices with one serial, the first', 'AB12', 7],
    ['a serial holding a blank, equal to the text', 'PUMP 7', 4],
    ['the last part of a URL', 'https://labels.example.com/d/SN-0043', 2],
    ['after a caption', 'S/N: SN-0043', 2],
    ['in the middle of a line, between punctuation', 'Tank 3 (SN-0043), east wall', 2],
    // SN-004 and SN-0043 both stand in the text as words; the longer wins.
    ['the longest of several whole words', 'SN-004 replaced by SN-0043', 2],
    ['the longest, whatever the list order', 'CD34 / PUMP 7', 4],
    ['a later occurrence that stands alone', 'XSN-0043 or SN-0043', 2],
    // SN-004 is inside SN-0043 here, followed by a digit: not a whole word.
    ['not a serial inside a longer one', 'SN-00439', undefined],
    ['not after a letter', 'ASN-0043', undefined],
    ['not before a letter', 'SN-0043A', undefined],
    ['a letter outside ASCII counts as a letter', 'SN-0043é', undefined],
    ['so does one outside the basic plane', '𝐀SN-0043', undefined],
    ['letter case counts for a whole word', 'https://labels.example.com/d/SN-0043'.toLowerCase(), 3],
    ['no serial in the text', 'https://labels.example.com/d/ZZ-9', undefined],
    ['the empty text', '', undefined],
    ['blanks only, which a device without a serial does not match', '   ', undefined],
  ])('%s', (_case, text, id) => {
    expect(deviceForLabel(devices, text)?.deviceId).toBe(id);
  });

  it('finds nothing in an empty list', () => {
    expect(deviceForLabel([], 'SN-0043')).toBeUndefined();
  });
});
