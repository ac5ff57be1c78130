import type { ChannelMetaDataFields } from '@logic/models/channel_meta_data';
import { DeviceMetaData } from '@logic/models/devices_models/device_meta_data';
import {
  DeviceStatusModel,
  type DeviceStatusModelFields,
} from '@logic/models/devices_models/device_status_model';
import { Value, type ValueFields } from '@logic/models/devices_models/value';
import { describe, expect, it } from 'vitest';
import { DeviceStatusColors, deviceStatusValues, uncommissionedLocation } from './device_status_values';

// The unit tests run in New York's zone, UTC-5 in March.

function value(meta: ChannelMetaDataFields, fields: Partial<ValueFields> = {}): Value {
  return new Value({
    utcTimestamp: new Date('2024-03-01T10:15:00Z'),
    ...fields,
    metaData: new DeviceMetaData(meta),
  });
}

const status = (fields: DeviceStatusModelFields) =>
  deviceStatusValues(new DeviceStatusModel({ values: [value({})], ...fields }));

describe('deviceStatusValues: identity and location', () => {
  it.each<[string, string | undefined, string, string]>([
    ['ONLINE', 'ONLINE', 'ONLINE', 'Green'],
    ['online in lower case', 'online', 'online', 'Green'],
    ['OFFLINE', 'OFFLINE', 'OFFLINE', 'Red'],
    ['another word', 'MAINTENANCE', 'MAINTENANCE', 'Red'],
    ['a word that only contains online', 'ONLINE ', 'ONLINE ', 'Red'],
    ['no status', undefined, '-', 'Red'],
  ])('%s', (_case, deviceStatus, word, colorName) => {
    const values = status({ deviceStatus });
    expect([values.statusWord, values.statusDot.colorName]).toEqual([word, colorName]);
    expect(values.statusDot.color).toBe(
      colorName === 'Green' ? DeviceStatusColors.green : DeviceStatusColors.red,
    );
  });

  it.each<[string, DeviceStatusModelFields, string, string]>([
    ['serial and id', { deviceSerial: 'VT-1001', deviceId: '42' }, 'Serial VT-1001', 'Device: 42'],
    ['neither', {}, 'Serial -', 'Device: -'],
  ])('labels the identity with %s', (_case, fields, serialLabel, deviceLabel) => {
    const values = status(fields);
    expect([values.serialLabel, values.deviceLabel]).toEqual([serialLabel, deviceLabel]);
  });

  it.each<[string, Value[], string]>([
    ['the first value names the location', [value({ location: 'Reservoir' }), value({})], 'Reservoir'],
    [
      // A later value's location does not stand in for the first one's.
      'only a later value names one',
      [value({}), value({ location: 'Reservoir' })],
      uncommissionedLocation,
    ],
  ])('location when %s', (_case, values, location) => {
    expect(status({ values }).location).toBe(location);
  });
});

describe('deviceStatusValues: channel rows', () => {
  const row = (meta: ChannelMetaDataFields, fields: Partial<ValueFields> = {}) =>
    status({ values: [value(meta, fields)] }).channels[0];

  it.each<[string, ChannelMetaDataFields, string]>([
    ['name and units', { channelName: 'Temperature', units: '°C' }, 'Temperature (°C)'],
    ['empty units leave the blank alone', { channelName: 'Temperature', units: '' }, 'Temperature '],
    ['no units', { channelName: 'Run State' }, 'Run State '],
    ['no name', { units: 'bar' }, '- (bar)'],
  ])('channel text with %s', (_case, meta, expected) => {
    expect(row(meta)?.channelText).toBe(expected);
  });

  it.each<[string, ChannelMetaDataFields, number | undefined, string]>([
    ['the description beats the reading', { description: 'Running' }, 3.5, 'Running'],
    ['a reading written 21.0 keeps its fraction', {}, 21.0, '21.0'],
    ['a reading with a fraction', {}, 21.5, '21.5'],
    ['a tiny reading in exponent form', {}, 1e-7, '1e-7'],
    ['an empty description is still a description', { description: '' }, 21.0, ''],
    ['neither', {}, undefined, ''],
  ])('status text: %s', (_case, meta, reading, expected) => {
    expect(row(meta, { reading })?.statusText).toBe(expected);
  });

  it.each<[string | undefined, string]>([
    ['RED', 'Red'],
    ['red', 'Red'],
    ['rEd', 'Red'],
    ['GREEN', 'Green'],
    ['AMBER', 'Green'],
    [undefined, 'Green'],
  ])('a colour of %s gives the %s dot', (color, colorName) => {
    expect(row({ color })?.dot.colorName).toBe(colorName);
  });

  it('writes the time in local clock time without the year, one row per value in order', () => {
    const values = status({
      values: [
        value({ channelName: 'Level' }),
        value({ channelName: 'Flow' }, { utcTimestamp: new Date('2024-12-09T05:07:00Z') }),
      ],
    });
    expect(values.channels.map((channel) => [channel.channelText, channel.lastUpdatedText])).toEqual([
      ['Level ', 'Mar 01, 05:15 AM'],
      ['Flow ', 'Dec 09, 12:07 AM'],
    ]);
  });
});
