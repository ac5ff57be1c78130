/**
 * The device list and device status answers read as tables of cases; run by the unit project
 * (Node's decoder path) and the browser project (the engine's).
 */
import { describe, expect, it } from 'vitest';
import { answerReader, parseFailureOf } from '../../../test_support/answer_reading';
import {
  deviceListAnswerText,
  deviceStatusAnswerText,
  deviceText,
  listText,
  type RawEntries,
  text,
  valueText,
} from '../../../test_support/answer_texts';
import { Device } from './device';
import { DeviceListModel } from './device_list_model';
import { DeviceMetaData } from './device_meta_data';
import { DeviceStatusModel } from './device_status_model';
import { Value } from './value';

const readDeviceList = answerReader(DeviceListModel.fromJson);
const readDeviceStatus = answerReader(DeviceStatusModel.fromJson);

const device = new Device({ deviceId: 7, serial: 'SN-0007', type: 'Logger', location: 'Plant 1' });

const value = new Value({
  channelNumber: 1,
  reading: 4.5,
  critical: false,
  utcTimestamp: new Date('2024-03-01T10:15:00Z'),
  metaData: new DeviceMetaData({
    channelName: 'Temperature',
    units: '°C',
    color: 'GREEN',
    description: 'Cold room',
    location: 'Plant 1',
  }),
});

const identity = { deviceId: '42', deviceSerial: 'SN-0042', deviceStatus: 'ONLINE' };

function withValue(changes: Partial<ConstructorParameters<typeof Value>[0]>): DeviceStatusModel {
  return new DeviceStatusModel({ ...identity, values: [new Value({ ...value, ...changes })] });
}

/** A status answer whose one value has some keys replaced or left out. */
function withValues(changes: RawEntries, metaDataChanges: RawEntries = {}): string {
  return deviceStatusAnswerText({ values: listText([valueText(changes, metaDataChanges)]) });
}

function withDevices(...devices: string[]): string {
  return deviceListAnswerText({ devices: listText(devices) });
}

export function devicesModelsTests(): void {
  describe('DeviceListModel.fromJson', () => {
    it.each([
      ['a full answer', deviceListAnswerText(), new DeviceListModel({ devices: [device] })],
      [
        'a device with only device_id 7',
        withDevices('{"device_id":7}'),
        new DeviceListModel({ devices: [new Device({ deviceId: 7 })] }),
      ],
      [
        'a device of nulls',
        withDevices('{"device_id":null,"serial":null,"type":null,"location":null}'),
        new DeviceListModel({ devices: [new Device()] }),
      ],
      [
        'two devices in the order sent',
        withDevices(deviceText({ device_id: '9' }), deviceText()),
        new DeviceListModel({ devices: [new Device({ ...device, deviceId: 9 }), device] }),
      ],
      ['an empty list', withDevices(), new DeviceListModel()],
    ])('reads %s', (_name, answer, expected) => {
      expect(readDeviceList(answer)).toEqual(expected);
    });

    it.each([
      ['a missing list', '{}', 'devices'],
      ['a null list', '{"devices":null}', 'devices'],
      ['devices an object', deviceListAnswerText({ devices: deviceText() }), 'devices'],
      ['an element that is not an object', withDevices(deviceText(), '"SN-1"'), 'devices[1]'],
      ['device_id as the text 7', withDevices(deviceText({ device_id: text('7') })), 'devices[0].device_id'],
      ['device_id with a fraction', withDevices(deviceText({ device_id: '7.0' })), 'devices[0].device_id'],
      ['a serial that is a number', withDevices(deviceText({ serial: '7' })), 'devices[0].serial'],
      [
        'one bad device after a good one',
        withDevices(deviceText(), deviceText({ location: '[]' })),
        'devices[1].location',
      ],
      ['an answer that is not an object', '[]', '(answer)'],
    ])('fails the whole answer for %s', (_name, answer, path) => {
      expect(parseFailureOf(() => readDeviceList(answer)).path).toBe(path);
    });
  });

  describe('DeviceStatusModel.fromJson', () => {
    it.each([
      ['a full answer', deviceStatusAnswerText(), new DeviceStatusModel({ ...identity, values: [value] })],
      [
        'identity values of other JSON types as text',
        deviceStatusAnswerText({ device_id: '42', device_serial: '4.5', device_status: 'true' }),
        new DeviceStatusModel({ deviceId: '42', deviceSerial: '4.5', deviceStatus: 'true', values: [value] }),
      ],
      [
        'null identity values as absent',
        deviceStatusAnswerText({ device_id: 'null', device_serial: undefined }),
        new DeviceStatusModel({ deviceStatus: 'ONLINE', values: [value] }),
      ],
      ['a reading with a fraction', withValues({ reading: '21.5' }), withValue({ reading: 21.5 })],
      ['a reading with an exponent', withValues({ reading: '2e1' }), withValue({ reading: 20 })],
      ['a null reading', withValues({ reading: 'null' }), withValue({ reading: undefined })],
      [
        'a value without channel_number',
        withValues({ channel_number: undefined }),
        withValue({ channelNumber: undefined }),
      ],
      [
        'meta_data texts all null',
        withValues(
          {},
          { channel_name: 'null', units: 'null', color: 'null', description: 'null', location: 'null' },
        ),
        withValue({ metaData: new DeviceMetaData() }),
      ],
      ['a missing list', deviceStatusAnswerText({ values: undefined }), new DeviceStatusModel(identity)],
      ['a null list', deviceStatusAnswerText({ values: 'null' }), new DeviceStatusModel(identity)],
      ['an empty list', deviceStatusAnswerText({ values: '[]' }), new DeviceStatusModel(identity)],
    ])('reads %s', (_name, answer, expected) => {
      expect(readDeviceStatus(answer)).toEqual(expected);
    });

    it.each([
      ['a reading in integer form', withValues({ reading: '21' }), 'values[0].reading'],
      [
        'a timestamp with a trailing Z',
        withValues({ utc_timestamp: text('2024-03-01T10:15:00Z') }),
        'values[0].utc_timestamp',
      ],
      ['a timestamp of junk', withValues({ utc_timestamp: text('yesterday') }), 'values[0].utc_timestamp'],
      ['a missing timestamp', withValues({ utc_timestamp: undefined }), 'values[0].utc_timestamp'],
      ['a missing meta_data', withValues({ meta_data: undefined }), 'values[0].meta_data'],
      ['units that are a number', withValues({}, { units: '5' }), 'values[0].meta_data.units'],
      ['channel_number as text', withValues({ channel_number: text('1') }), 'values[0].channel_number'],
      ['channel_number with a fraction', withValues({ channel_number: '1.0' }), 'values[0].channel_number'],
      ['a critical flag as a number', withValues({ critical: '0' }), 'values[0].critical'],
      [
        'one bad value after a good one',
        deviceStatusAnswerText({ values: listText([valueText(), valueText({ reading: '3' })]) }),
        'values[1].reading',
      ],
      ['an element that is not an object', deviceStatusAnswerText({ values: '[[]]' }), 'values[0]'],
      ['values an object', deviceStatusAnswerText({ values: valueText() }), 'values'],
      ['an answer that is not an object', '"ONLINE"', '(answer)'],
    ])('fails the whole answer for %s', (_name, answer, path) => {
      expect(parseFailureOf(() => readDeviceStatus(answer)).path).toBe(path);
    });
  });

  describe('withError and toJson', () => {
    it.each([
      ['DeviceListModel', DeviceListModel.withError('boom'), new DeviceListModel({ error: 'boom' })],
      ['DeviceStatusModel', DeviceStatusModel.withError('boom'), new DeviceStatusModel({ error: 'boom' })],
    ])('%s.withError carries the text and nothing else', (_name, made, expected) => {
      expect(made).toEqual(expected);
      expect(made.toJson()).not.toHaveProperty('error');
    });

    it('writes a device list with the keys in order and absent fields as null', () => {
      const json = new DeviceListModel({ devices: [new Device({ deviceId: 7 })] }).toJson();
      expect(json).toEqual({ devices: [{ device_id: 7, serial: null, type: null, location: null }] });
      expect(Object.keys(json.devices[0] ?? {})).toEqual(['device_id', 'serial', 'type', 'location']);
    });

    it('writes a device status with the keys in order and the timestamp as local time', () => {
      const json = new DeviceStatusModel({ deviceId: '42', values: [value] }).toJson();
      expect(Object.keys(json)).toEqual(['device_id', 'device_serial', 'device_status', 'values']);
      expect(json).toMatchObject({ device_id: '42', device_serial: null, device_status: null });
      const [written] = json.values;
      expect(Object.keys(written ?? {})).toEqual([
        'channel_number',
        'reading',
        'critical',
        'utc_timestamp',
        'meta_data',
      ]);
      expect(Object.keys(written?.meta_data ?? {})).toEqual([
        'channel_name',
        'units',
        'color',
        'description',
        'location',
      ]);
      expect(written).toMatchObject({ channel_number: 1, reading: 4.5, critical: false });
      // Local time without zone reads back as the same instant.
      expect(new Date(written?.utc_timestamp ?? '')).toEqual(value.utcTimestamp);
    });
  });
}
