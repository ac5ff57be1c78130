import { Alarm, type AlarmFields } from '@logic/models/alarms_models/alarm';
import { MetaData } from '@logic/models/alarms_models/meta_data';
import type { ChannelMetaDataFields } from '@logic/models/channel_meta_data';
import { parseDecimalInteger } from '@logic/models/decimal_integer';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { alarmTileValues, StatusColors } from './alarm_tile_values';

function alarm(meta: ChannelMetaDataFields, fields: Partial<AlarmFields> = {}): Alarm {
  return new Alarm({
    utcTimestamp: new Date('2024-03-01T10:15:00Z'),
    ...fields,
    metaData: new MetaData(meta),
  });
}

describe('alarmTileValues', () => {
  it.each<[string, Alarm, { label: string; color: string; reading: string }]>([
    [
      'a critical description wins over the reading',
      alarm({ description: 'Fault', color: 'red', units: 'bar' }, { reading: 3.25 }),
      { label: 'Critical', color: StatusColors.red, reading: 'Fault' },
    ],
    [
      'an empty description shows the reading with one decimal and "Units"',
      alarm({ description: '', color: 'GREEN' }, { reading: 21.0 }),
      { label: 'Ok', color: StatusColors.green, reading: '21.0 Units' },
    ],
    [
      'no description and no reading leave a blank before "Units"',
      alarm({}),
      { label: 'Ok', color: StatusColors.green, reading: ' Units' },
    ],
    [
      'the reading is rounded to one decimal before its units',
      alarm({ units: 'bar', color: 'Red' }, { reading: 12.3456 }),
      { label: 'Ok', color: StatusColors.red, reading: '12.3 bar' },
    ],
    // The label compares the description exactly, letter case included.
    [
      'a lower-case "level high" is not critical',
      alarm({ description: 'level high', color: 'RED' }),
      { label: 'Ok', color: StatusColors.red, reading: 'level high' },
    ],
    // Label and colour are independent of each other.
    [
      '"Level High" in green stays critical and green',
      alarm({ description: 'Level High', color: 'GREEN' }),
      { label: 'Critical', color: StatusColors.green, reading: 'Level High' },
    ],
    [
      'a red alarm with another description is "Ok" in red',
      alarm({ description: 'Door Open', color: 'RED' }),
      { label: 'Ok', color: StatusColors.red, reading: 'Door Open' },
    ],
    [
      'a critical alarm without a colour is green',
      alarm({ description: 'Fault' }, { critical: true }),
      { label: 'Critical', color: StatusColors.green, reading: 'Fault' },
    ],
  ])('%s', (_case, input, expected) => {
    const values = alarmTileValues(input);
    expect({ label: values.statusLabel, color: values.statusColor, reading: values.readingText }).toEqual(
      expected,
    );
  });

  it('names the status colour in words to match the colour', () => {
    expect(alarmTileValues(alarm({ color: 'rEd' })).statusColorName).toBe('Red');
    expect(alarmTileValues(alarm({ color: 'blue' })).statusColorName).toBe('Green');
  });

  it.each<[string, Partial<AlarmFields>, string, string | undefined]>([
    ['with ids', { id: 17, deviceId: 42 }, '17', '42'],
    ['without ids', {}, '', undefined],
  ])('writes the alarm and device ids in decimal %s', (_case, fields, alarmIdText, deviceIdText) => {
    const values = alarmTileValues(alarm({}, fields));
    expect([values.alarmIdText, values.deviceIdText]).toEqual([alarmIdText, deviceIdText]);
  });

  // A tap on the row reads the text back with parseDecimalInteger; the answer reader holds every
  // device id to an integer a number keeps exactly.
  it('writes every device id the answer can hold so that it reads back as the same integer', () => {
    const readBack = (deviceId: number) =>
      parseDecimalInteger(alarmTileValues(alarm({}, { deviceId })).deviceIdText);
    for (const edge of [0, -1, Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER])
      expect(readBack(edge)).toBe(edge);
    fc.assert(
      fc.property(fc.maxSafeInteger(), (deviceId) => {
        expect(readBack(deviceId)).toBe(deviceId);
      }),
      { numRuns: 500 },
    );
  });
});
