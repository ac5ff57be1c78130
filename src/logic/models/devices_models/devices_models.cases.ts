/**
 * The device list, device status, alert rules and alert contact answers read as tables of cases;
 * run by the unit project (Node's decoder path) and the browser project (the engine's).
 */

import { answerReader, parseFailureOf } from '@test-support/answer_reading';
import {
  alertRulesAnswerText,
  alertRuleText,
  deviceListAnswerText,
  deviceStatusAnswerText,
  deviceText,
  emailEndpointText,
  emailSettingAnswerText,
  listText,
  objectText,
  type RawEntries,
  smsEndpointText,
  smsSettingAnswerText,
  text,
  valueText,
} from '@test-support/answer_texts';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json_readers';
import { AlertRule, alarmOnText } from './alert_rule';
import { AlertRulesModel } from './alert_rules_model';
import { Device } from './device';
import { DeviceEmailMetadataModel } from './device_email_metadata_model';
import type { DeviceEndpointsFields } from './device_endpoints_model';
import { DeviceListModel } from './device_list_model';
import { DeviceMetaData } from './device_meta_data';
import { DeviceSMSMetadataModel } from './device_sms_metadata_model';
import { DeviceStatusModel } from './device_status_model';
import { EmailEndpoint } from './email_endpoint';
import { SMSEndpoint } from './sms_endpoint';
import { Value } from './value';

const readDeviceList = answerReader(DeviceListModel.fromJson);
const readDeviceStatus = answerReader(DeviceStatusModel.fromJson);
const readAlertRules = answerReader(AlertRulesModel.fromJson);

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

const rule = new AlertRule({
  id: 3,
  channelNumber: 1,
  thresholdHigh: 30,
  thresholdLow: 10.5,
  alarmOn: 'HIGH',
  alertByEmail: 1,
  alertBySms: 0,
  alertText: 'Cold room too warm',
  emailAll: 0,
});

function withRule(changes: Partial<ConstructorParameters<typeof AlertRule>[0]>): AlertRulesModel {
  return new AlertRulesModel({ deviceId: '42', alertRules: [new AlertRule({ ...rule, ...changes })] });
}

/** An alert-rules answer whose one rule has some keys replaced or left out. */
function withRuleEntries(changes: RawEntries): string {
  return alertRulesAnswerText({ alert_rules: listText([alertRuleText(changes)]) });
}

interface ContactKindSpec<E> {
  name: string;
  /** The endpoint key that holds the contact: "mobile" or "email". */
  targetKey: string;
  /** The contact of the default answer text. */
  target: string;
  fromJson: (json: JsonObject) => unknown;
  answer: (changes?: RawEntries) => string;
  endpointText: (changes?: RawEntries) => string;
  model: (fields: DeviceEndpointsFields<E>) => unknown;
  endpoint: (target: string | undefined, enabled: number | undefined) => E;
}

/** One kind of contact answer with its endpoint type erased, so that both kinds run through one table. */
interface ContactKind extends Omit<ContactKindSpec<unknown>, 'fromJson' | 'model' | 'endpoint'> {
  read: (answer: string) => unknown;
  /** The model with this device id and endpoints, each given as [target, enabled]. */
  model: (deviceId: string | undefined, endpoints: [string | undefined, number | undefined][]) => unknown;
}

function contactKind<E>({ fromJson, model, endpoint, ...rest }: ContactKindSpec<E>): ContactKind {
  return {
    ...rest,
    read: answerReader(fromJson),
    model: (deviceId, endpoints) =>
      model({ deviceId, endpoints: endpoints.map(([target, enabled]) => endpoint(target, enabled)) }),
  };
}

const contactKinds: ContactKind[] = [
  contactKind<SMSEndpoint>({
    name: 'SMS',
    targetKey: 'mobile',
    target: '5550100123',
    fromJson: DeviceSMSMetadataModel.fromJson,
    answer: smsSettingAnswerText,
    endpointText: smsEndpointText,
    model: (fields) => new DeviceSMSMetadataModel(fields),
    endpoint: (mobile, enabled) => new SMSEndpoint({ mobile, enabled }),
  }),
  contactKind<EmailEndpoint>({
    name: 'e-mail',
    targetKey: 'email',
    target: 'ops@plant1.example',
    fromJson: DeviceEmailMetadataModel.fromJson,
    answer: emailSettingAnswerText,
    endpointText: emailEndpointText,
    model: (fields) => new DeviceEmailMetadataModel(fields),
    endpoint: (email, enabled) => new EmailEndpoint({ email, enabled }),
  }),
];

function objectOfNulls(keys: readonly string[]): string {
  return objectText(Object.fromEntries(keys.map((key) => [key, 'null'])));
}

function noRules(): AlertRulesModel {
  return new AlertRulesModel({ deviceId: '42', alertRules: [] });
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

  describe('AlertRulesModel.fromJson', () => {
    it.each([
      ['a full answer', alertRulesAnswerText(), withRule({})],
      [
        'a rule of nulls',
        alertRulesAnswerText({
          alert_rules: listText([
            objectOfNulls([
              'id',
              'channel_number',
              'threshold_high',
              'threshold_low',
              'alarm_on',
              'alert_by_email',
              'alert_by_sms',
              'alert_text',
              'email_all',
            ]),
          ]),
        }),
        new AlertRulesModel({ deviceId: '42', alertRules: [new AlertRule()] }),
      ],
      [
        'a threshold_low of 10.0 and no threshold_high',
        withRuleEntries({ threshold_low: '10.0', threshold_high: undefined }),
        withRule({ thresholdLow: 10, thresholdHigh: undefined }),
      ],
      ['a threshold with an exponent', withRuleEntries({ threshold_high: '3e1' }), withRule({})],
      [
        'alert_by_email 2, kept as sent',
        withRuleEntries({ alert_by_email: '2' }),
        withRule({ alertByEmail: 2 }),
      ],
      [
        'two rules in the order sent',
        alertRulesAnswerText({ alert_rules: listText([alertRuleText({ id: '4' }), alertRuleText()]) }),
        new AlertRulesModel({ deviceId: '42', alertRules: [new AlertRule({ ...rule, id: 4 }), rule] }),
      ],
      [
        'a null device_id',
        alertRulesAnswerText({ device_id: 'null' }),
        new AlertRulesModel({ alertRules: [rule] }),
      ],
      // A missing or null list is no rules, not a fault.
      ['a missing list', alertRulesAnswerText({ alert_rules: undefined }), noRules()],
      ['a null list', alertRulesAnswerText({ alert_rules: 'null' }), noRules()],
      ['an empty list', alertRulesAnswerText({ alert_rules: '[]' }), noRules()],
    ])('reads %s', (_name, answer, expected) => {
      expect(readAlertRules(answer)).toEqual(expected);
    });

    it.each<[string, string | undefined, unknown, string]>([
      ['true', 'true', true, 'true'],
      ['the number 1', '1', 1, '1'],
      ['the text HIGH', text('HIGH'), 'HIGH', 'HIGH'],
      ['a number with a fraction', '2.5', 2.5, '2.5'],
      ['a list', '[1,"a"]', [1, 'a'], '[1,"a"]'],
      ['the text false', text('false'), 'false', 'false'],
      ['null', 'null', undefined, '-'],
      ['nothing (the key left out)', undefined, undefined, '-'],
    ])('keeps alarm_on given as %s as it came', (_name, written, kept, shown) => {
      const alarmOn = readAlertRules(withRuleEntries({ alarm_on: written })).alertRules?.[0]?.alarmOn;
      expect(alarmOn).toStrictEqual(kept);
      expect(alarmOnText(alarmOn)).toBe(shown);
    });

    it.each([
      [
        'threshold_high in integer form',
        withRuleEntries({ threshold_high: '30' }),
        'alert_rules[0].threshold_high',
      ],
      [
        'threshold_low in integer form',
        withRuleEntries({ threshold_low: '-5' }),
        'alert_rules[0].threshold_low',
      ],
      [
        'a threshold as text',
        withRuleEntries({ threshold_low: text('10.5') }),
        'alert_rules[0].threshold_low',
      ],
      ['alert_by_sms as a boolean', withRuleEntries({ alert_by_sms: 'true' }), 'alert_rules[0].alert_by_sms'],
      [
        'alert_by_email with a fraction',
        withRuleEntries({ alert_by_email: '1.0' }),
        'alert_rules[0].alert_by_email',
      ],
      ['id as text', withRuleEntries({ id: text('3') }), 'alert_rules[0].id'],
      ['alert_text a number', withRuleEntries({ alert_text: '5' }), 'alert_rules[0].alert_text'],
      ['email_all a list', withRuleEntries({ email_all: '[]' }), 'alert_rules[0].email_all'],
      ['device_id a number', alertRulesAnswerText({ device_id: '42' }), 'device_id'],
      [
        'one bad rule after a good one',
        alertRulesAnswerText({
          alert_rules: listText([alertRuleText(), alertRuleText({ threshold_high: '31' })]),
        }),
        'alert_rules[1].threshold_high',
      ],
      ['an element that is not an object', alertRulesAnswerText({ alert_rules: '[3]' }), 'alert_rules[0]'],
      ['alert_rules an object', alertRulesAnswerText({ alert_rules: alertRuleText() }), 'alert_rules'],
      ['an answer that is not an object', '[]', '(answer)'],
    ])('fails the whole answer for %s', (_name, answer, path) => {
      expect(parseFailureOf(() => readAlertRules(answer)).path).toBe(path);
    });
  });

  describe.each(contactKinds)('the $name contact answer', (contact) => {
    const { targetKey, target } = contact;

    it.each([
      ['a full answer', contact.answer(), contact.model('42', [[target, 1]])],
      [
        'an endpoint of nulls',
        contact.answer({ endpoints: listText([objectOfNulls([targetKey, 'enabled'])]) }),
        contact.model('42', [[undefined, undefined]]),
      ],
      [
        'two endpoints in the order sent',
        contact.answer({
          endpoints: listText([contact.endpointText({ enabled: '0' }), contact.endpointText()]),
        }),
        contact.model('42', [
          [target, 0],
          [target, 1],
        ]),
      ],
      ['a null device_id', contact.answer({ device_id: 'null' }), contact.model(undefined, [[target, 1]])],
      ['an empty list', contact.answer({ endpoints: '[]' }), contact.model('42', [])],
    ])('reads %s', (_name, answer, expected) => {
      expect(contact.read(answer)).toEqual(expected);
    });

    it.each([
      // Unlike the rule list, a list of contacts must be there.
      ['a missing list', contact.answer({ endpoints: undefined }), 'endpoints'],
      ['a null list', contact.answer({ endpoints: 'null' }), 'endpoints'],
      ['endpoints an object', contact.answer({ endpoints: contact.endpointText() }), 'endpoints'],
      ['an element that is not an object', contact.answer({ endpoints: '["x"]' }), 'endpoints[0]'],
      [
        'a target that is a number',
        contact.answer({ endpoints: listText([contact.endpointText({ [targetKey]: '5550100123' })]) }),
        `endpoints[0].${targetKey}`,
      ],
      [
        'enabled as a boolean',
        contact.answer({ endpoints: listText([contact.endpointText({ enabled: 'true' })]) }),
        'endpoints[0].enabled',
      ],
      [
        'enabled with a fraction',
        contact.answer({ endpoints: listText([contact.endpointText({ enabled: '1.0' })]) }),
        'endpoints[0].enabled',
      ],
      ['device_id a number', contact.answer({ device_id: '42' }), 'device_id'],
      ['an answer that is not an object', 'null', '(answer)'],
    ])('fails the whole answer for %s', (_name, answer, path) => {
      expect(parseFailureOf(() => contact.read(answer)).path).toBe(path);
    });
  });

  describe('withError and toJson', () => {
    it.each([
      ['DeviceListModel', DeviceListModel.withError('boom'), new DeviceListModel({ error: 'boom' })],
      ['DeviceStatusModel', DeviceStatusModel.withError('boom'), new DeviceStatusModel({ error: 'boom' })],
      ['AlertRulesModel', AlertRulesModel.withError('boom'), new AlertRulesModel({ error: 'boom' })],
      [
        'DeviceSMSMetadataModel',
        DeviceSMSMetadataModel.withError('boom'),
        new DeviceSMSMetadataModel({ error: 'boom' }),
      ],
      [
        'DeviceEmailMetadataModel',
        DeviceEmailMetadataModel.withError('boom'),
        new DeviceEmailMetadataModel({ error: 'boom' }),
      ],
    ])('%s.withError carries the text and nothing else', (_name, made, expected) => {
      expect(made).toEqual(expected);
      expect(made.toJson()).not.toHaveProperty('error');
    });

    it.each([
      [
        'AlertRulesModel',
        AlertRulesModel.withError('boom'),
        { deviceId: undefined, alertRules: undefined, error: 'boom' },
      ],
      [
        'DeviceSMSMetadataModel',
        DeviceSMSMetadataModel.withError('boom'),
        { deviceId: undefined, endpoints: undefined, error: 'boom' },
      ],
      [
        'DeviceEmailMetadataModel',
        DeviceEmailMetadataModel.withError('boom'),
        { deviceId: undefined, endpoints: undefined, error: 'boom' },
      ],
    ])('%s.withError leaves the device id and the list absent, not empty', (_name, made, fields) => {
      expect({ ...made }).toStrictEqual(fields);
    });

    it.each([
      ['AlertRulesModel', AlertRulesModel.withError('boom').toJson(), { device_id: null, alert_rules: [] }],
      [
        'DeviceSMSMetadataModel',
        DeviceSMSMetadataModel.withError('boom').toJson(),
        { device_id: null, endpoints: [] },
      ],
      [
        'DeviceEmailMetadataModel',
        DeviceEmailMetadataModel.withError('boom').toJson(),
        { device_id: null, endpoints: [] },
      ],
    ])('%s without a list writes an empty one', (_name, json, expected) => {
      expect(json).toStrictEqual(expected);
    });

    it('writes alert rules with the keys in order, absent fields as null and alarm_on as it came', () => {
      const json = new AlertRulesModel({
        deviceId: '42',
        alertRules: [new AlertRule({ thresholdLow: 10, alarmOn: true })],
      }).toJson();
      expect(Object.keys(json)).toEqual(['device_id', 'alert_rules']);
      expect(json.alert_rules).toStrictEqual([
        {
          id: null,
          channel_number: null,
          threshold_high: null,
          threshold_low: 10,
          alarm_on: true,
          alert_by_email: null,
          alert_by_sms: null,
          alert_text: null,
          email_all: null,
        },
      ]);
      expect(Object.keys(json.alert_rules[0] ?? {})).toEqual([
        'id',
        'channel_number',
        'threshold_high',
        'threshold_low',
        'alarm_on',
        'alert_by_email',
        'alert_by_sms',
        'alert_text',
        'email_all',
      ]);
    });

    it.each([
      [
        'SMS',
        new DeviceSMSMetadataModel({ endpoints: [new SMSEndpoint({ enabled: 0 })] }).toJson(),
        'mobile',
      ],
      [
        'e-mail',
        new DeviceEmailMetadataModel({ endpoints: [new EmailEndpoint({ enabled: 0 })] }).toJson(),
        'email',
      ],
    ])('writes %s contacts with the keys in order and absent fields as null', (_name, json, targetKey) => {
      expect(json).toStrictEqual({ device_id: null, endpoints: [{ [targetKey]: null, enabled: 0 }] });
      expect(Object.keys(json.endpoints[0] ?? {})).toEqual([targetKey, 'enabled']);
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
