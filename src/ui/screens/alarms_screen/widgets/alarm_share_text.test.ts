/*
 * Checks the text an alarm is shared as, line by line, newlines included. Each alarm first goes
 * through `alarmTileValues` and then `alarmShareText`, so the expected strings depend on both: a
 * change to the row's label, reading or date format shows up here as well. The dates also rest on
 * the time zone the tests run in.
 */
import { Alarm } from '@logic/models/alarms_models/alarm';
import { MetaData } from '@logic/models/alarms_models/meta_data';
import { describe, expect, it } from 'vitest';
import { alarmShareText } from './alarm_share_text';
import { alarmTileValues } from './alarm_tile_values';

// The unit tests run in New York's zone, UTC-5 in March.

describe('alarmShareText', () => {
  // The date line is in local time: 19:05 UTC less five hours is 14:05, written "02:05 PM". A
  // reading takes one decimal, so 3.25 with units "bar" reads "3.3 bar".
  it.each<[string, Alarm, string]>([
    [
      'every value present',
      new Alarm({
        utcTimestamp: new Date('2024-03-01T19:05:00Z'),
        deviceSerial: 'SN-0043',
        deviceType: 'Level Sensor',
        metaData: new MetaData({ description: 'Level High', color: 'RED', location: 'Reservoir' }),
      }),
      'Critical alarm · Serial No. SN-0043\nLevel Sensor · Level High\nLocation: Reservoir\nMar 01, 2024 | 02:05 PM',
    ],
    [
      'a reading with its units, and no description',
      new Alarm({
        utcTimestamp: new Date('2024-03-01T10:15:00Z'),
        deviceSerial: 'SN-7',
        deviceType: 'Pump',
        reading: 3.25,
        metaData: new MetaData({ units: 'bar', location: 'Pump House' }),
      }),
      'Ok alarm · Serial No. SN-7\nPump · 3.3 bar\nLocation: Pump House\nMar 01, 2024 | 05:15 AM',
    ],
  ])('%s', (_case, alarm, text) => {
    expect(alarmShareText(alarmTileValues(alarm))).toBe(text);
  });

  // The spread replaces the time after the values are built, so the current date given to the
  // alarm never reaches the expected text.
  it('writes "-" for absent values, as the row does', () => {
    const values = alarmTileValues(
      new Alarm({ utcTimestamp: new Date(), metaData: new MetaData({ description: 'Fault' }) }),
    );
    // An answer always carries a time; the row still shows "-" for a row without one.
    expect(alarmShareText({ ...values, time: undefined })).toBe(
      'Critical alarm · Serial No. -\n- · Fault\nLocation: -\n-',
    );
  });
});
