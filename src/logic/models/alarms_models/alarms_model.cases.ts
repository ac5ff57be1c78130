/**
 * The alarm answer read as tables of cases; run by the unit project (Node's decoder path) and the
 * browser project (the engine's), so both decoders are held to the same answers.
 */

import { answerReader, parseFailureOf } from '@test-support/answer_reading';
import {
  alarmsAnswerText,
  alarmText,
  listText,
  objectText,
  type RawEntries,
  text,
} from '@test-support/answer_texts';
import { describe, expect, it } from 'vitest';
import { Alarm } from './alarm';
import { AlarmsModel } from './alarms_model';
import { MetaData } from './meta_data';

const read = answerReader(AlarmsModel.fromJson);

const metaData = new MetaData({
  channelName: 'Temperature',
  units: '°C',
  description: 'Level High',
  color: 'RED',
  location: 'Plant 1',
});

const alarm = new Alarm({
  id: 17,
  utcTimestamp: new Date('2024-03-01T10:15:00Z'),
  deviceId: 42,
  deviceSerial: 'SN-0042',
  deviceType: 'Logger',
  reading: 21.5,
  critical: true,
  metaData,
});

const counters = { criticalAlarms: 1, lowAlarms: 0, totalAlarms: 1, totalDevices: 5 };

function withAlarm(changes: Partial<ConstructorParameters<typeof Alarm>[0]>): AlarmsModel {
  return new AlarmsModel({ alarms: [new Alarm({ ...alarm, ...changes })], ...counters });
}

/** An answer whose one alarm has some keys replaced or left out. */
function withAlarms(changes: RawEntries, metaDataChanges: RawEntries = {}): string {
  return alarmsAnswerText({ alarms: listText([alarmText(changes, metaDataChanges)]) });
}

export function alarmsModelTests(): void {
  describe('AlarmsModel.fromJson', () => {
    it.each([
      ['a full answer', alarmsAnswerText(), new AlarmsModel({ alarms: [alarm], ...counters })],
      ['a reading with a fraction', withAlarms({ reading: '21.0' }), withAlarm({ reading: 21 })],
      ['a reading with an exponent', withAlarms({ reading: '2.15e1' }), withAlarm({ reading: 21.5 })],
      ['a null reading', withAlarms({ reading: 'null' }), withAlarm({ reading: undefined })],
      [
        'only the required keys',
        alarmsAnswerText({
          alarms: listText([objectText({ utc_timestamp: text('2024-03-01T10:15:00'), meta_data: '{}' })]),
        }),
        new AlarmsModel({
          alarms: [new Alarm({ utcTimestamp: alarm.utcTimestamp, metaData: new MetaData() })],
          ...counters,
        }),
      ],
      [
        'meta_data texts all null',
        withAlarms(
          {},
          { channel_name: 'null', units: 'null', description: 'null', color: 'null', location: 'null' },
        ),
        withAlarm({ metaData: new MetaData() }),
      ],
      [
        'total_alarms null, the other counters kept',
        alarmsAnswerText({ total_alarms: 'null' }),
        new AlarmsModel({ alarms: [alarm], ...counters, totalAlarms: undefined }),
      ],
      [
        'an empty list with counters',
        alarmsAnswerText({ alarms: '[]' }),
        new AlarmsModel({ alarms: [], ...counters }),
      ],
      ['a missing list', alarmsAnswerText({ alarms: undefined }), new AlarmsModel({ ...counters })],
      ['a null list', alarmsAnswerText({ alarms: 'null' }), new AlarmsModel({ ...counters })],
      ['an empty object', '{}', new AlarmsModel()],
    ])('reads %s', (_name, answer, expected) => {
      expect(read(answer)).toEqual(expected);
    });

    it('reads the timestamp as UTC', () => {
      expect(read(alarmsAnswerText()).alarms[0]?.utcTimestamp.toISOString()).toBe('2024-03-01T10:15:00.000Z');
    });

    it.each([
      ['a reading in integer form', withAlarms({ reading: '21' }), 'alarms[0].reading'],
      [
        'a timestamp with a trailing Z',
        withAlarms({ utc_timestamp: text('2024-03-01T10:15:00Z') }),
        'alarms[0].utc_timestamp',
      ],
      [
        'a timestamp with a fraction',
        withAlarms({ utc_timestamp: text('2024-03-01T10:15:00.000') }),
        'alarms[0].utc_timestamp',
      ],
      [
        'an impossible timestamp',
        withAlarms({ utc_timestamp: text('2024-02-30T10:15:00') }),
        'alarms[0].utc_timestamp',
      ],
      ['a missing timestamp', withAlarms({ utc_timestamp: undefined }), 'alarms[0].utc_timestamp'],
      ['a numeric timestamp', withAlarms({ utc_timestamp: '1709288100' }), 'alarms[0].utc_timestamp'],
      [
        'meta_data missing in the second of two good-looking alarms',
        alarmsAnswerText({ alarms: listText([alarmText(), alarmText({ meta_data: undefined })]) }),
        'alarms[1].meta_data',
      ],
      ['a null meta_data', withAlarms({ meta_data: 'null' }), 'alarms[0].meta_data'],
      ['meta_data a list', withAlarms({ meta_data: '[]' }), 'alarms[0].meta_data'],
      ['a colour that is not a text', withAlarms({}, { color: '255' }), 'alarms[0].meta_data.color'],
      ['an id as text', withAlarms({ id: text('17') }), 'alarms[0].id'],
      ['an id with a fraction', withAlarms({ id: '17.0' }), 'alarms[0].id'],
      ['a device_id that is a boolean', withAlarms({ device_id: 'true' }), 'alarms[0].device_id'],
      ['a device_serial that is a number', withAlarms({ device_serial: '42' }), 'alarms[0].device_serial'],
      ['a critical flag as text', withAlarms({ critical: text('true') }), 'alarms[0].critical'],
      [
        'an element that is not an object',
        alarmsAnswerText({ alarms: listText([alarmText(), '3']) }),
        'alarms[1]',
      ],
      ['alarms an object', alarmsAnswerText({ alarms: alarmText() }), 'alarms'],
      ['a counter as text', alarmsAnswerText({ total_alarms: text('1') }), 'total_alarms'],
      ['a counter with a fraction', alarmsAnswerText({ critical_alarms: '1.0' }), 'critical_alarms'],
    ])('fails the whole answer for %s', (_name, answer, path) => {
      expect(parseFailureOf(() => read(answer)).path).toBe(path);
    });

    it.each(['[]', '"alarms"', 'null'])('refuses an answer that is not an object: %s', (answer) => {
      expect(parseFailureOf(() => read(answer)).path).toBe('(answer)');
    });
  });

  describe('AlarmsModel.withError and toJson', () => {
    it('withError carries the text and nothing else', () => {
      expect(AlarmsModel.withError('boom')).toEqual(new AlarmsModel({ error: 'boom' }));
    });

    it('writes the keys in order, absent values as null, the timestamp as local time', () => {
      const json = new AlarmsModel({
        alarms: [new Alarm({ ...alarm, id: undefined })],
        totalAlarms: 1,
      }).toJson();
      expect(Object.keys(json)).toEqual([
        'alarms',
        'critical_alarms',
        'low_alarms',
        'total_alarms',
        'total_devices',
      ]);
      expect(json).toMatchObject({
        critical_alarms: null,
        low_alarms: null,
        total_alarms: 1,
        total_devices: null,
      });
      const [written] = json.alarms;
      expect(Object.keys(written ?? {})).toEqual([
        'id',
        'utc_timestamp',
        'device_id',
        'device_serial',
        'device_type',
        'reading',
        'critical',
        'meta_data',
      ]);
      expect(written).toMatchObject({ id: null, device_id: 42, reading: 21.5, critical: true });
      expect(written?.meta_data).toEqual({
        channel_name: 'Temperature',
        units: '°C',
        description: 'Level High',
        color: 'RED',
        location: 'Plant 1',
      });
      // Local time without zone reads back as the same instant.
      expect(new Date(written?.utc_timestamp ?? '')).toEqual(alarm.utcTimestamp);
    });

    it('does not write the error text', () => {
      expect(AlarmsModel.withError('boom').toJson()).not.toHaveProperty('error');
    });
  });
}
