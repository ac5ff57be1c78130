/*
 * Checks the device repository's five reading methods and two changing methods against a scripted
 * loopback backend. Two tables, one of reads and one of changes, each feed a shared group of
 * tests, so a method is covered by adding a row; a separate group pins the exact requests for
 * alert settings. A reply must be arranged before the call, and every call goes to a new
 * repository. Reads hand back a model, a model with an error text, or nothing, while changes hand
 * back only yes or no, so the log is checked too.
 */
import { ContactListType } from '@constants/contact_list_type';
import { apiFailureText } from '@logic/helpers/dio_helper';
import { AlertRulesModel } from '@logic/models/devices_models/alert_rules_model';
import { DeviceEmailMetadataModel } from '@logic/models/devices_models/device_email_metadata_model';
import { DeviceListModel } from '@logic/models/devices_models/device_list_model';
import { DeviceSMSMetadataModel } from '@logic/models/devices_models/device_sms_metadata_model';
import { DeviceStatusModel } from '@logic/models/devices_models/device_status_model';
import type { JsonObject } from '@logic/models/json_readers';
import { answerReader } from '@test-support/answer_reading';
import {
  alertRulesAnswerText,
  alertRuleText,
  deviceListAnswerText,
  deviceStatusAnswerText,
  emailSettingAnswerText,
  listText,
  smsSettingAnswerText,
  valueText,
} from '@test-support/answer_texts';
import { runLogged, withoutRequestLines } from '@test-support/debug_log_capture';
import { loopbackBackend } from '@test-support/loopback_backend';
import type { LoopbackReply } from '@test-support/loopback_server';
import { describe, expect, it } from 'vitest';
import { DevicesRepository, deviceMetadataAddBody, deviceMetadataDeleteBody } from './devices_repository';

/**
 * Distinctive enough that a plain text search of the log finds it if it is ever written.
 */
const token = 'tok-3f9a1c';

/**
 * One reading method with all that the shared tests need to call it and to judge the outcome. A
 * row must be consistent in itself: countLine has to fit answer, and the failure has to be the one
 * that reading the unreadable answer gives.
 */
interface MethodCase {
  name: string;
  path: string;
  /**
   * Takes the repository as an argument so that each test can pass a fresh one, built inside the
   * log capture where the log is looked at.
   */
  call: (repository: DevicesRepository) => Promise<unknown>;
  /** The query the call sends, in order. */
  query: [string, string][];
  /**
   * Kept as text, not as an object, because the readers tell 21 from 21.0 and serialising an
   * object would lose that difference.
   */
  answer: string;
  /**
   * This and withError build the expected models, the one for a readable answer and the other for
   * any failure.
   */
  fromJson: (json: JsonObject) => unknown;
  withError: (text: string) => unknown;
  countLine: string;
  /**
   * An answer sent with status 200 that the model refuses, and the failure text the model then
   * carries.
   */
  unreadable: { answer: string; failure: string };
  /** What stands before a parse failure in the log. */
  parsePrefix: string;
}

/**
 * Query values are listed as text even where the call passes a number, since that is how they
 * arrive in an address.
 */
const methods: MethodCase[] = [
  {
    name: 'getDeviceListData',
    path: '/dev/get-device-list',
    // This row's parse failures carry no prefix in the log, unlike those of the other four.
    call: (repository) => repository.getDeviceListData({ client_id: 'c-1', token }),
    query: [
      ['client_id', 'c-1'],
      ['token', token],
    ],
    answer: deviceListAnswerText(),
    fromJson: DeviceListModel.fromJson,
    withError: DeviceListModel.withError,
    countLine: 'Received: 1 Devices from the API.',
    unreadable: { answer: '{}', failure: 'devices: missing' },
    parsePrefix: '',
  },
  {
    name: 'getDeviceStatusData',
    path: '/dev/get-device-status',
    // The device id -1 is sent like any other number and arrives as "-1"; it is not left out or
    // replaced.
    call: (repository) => repository.getDeviceStatusData({ client_id: 'c-1', device_id: -1, token }),
    query: [
      ['client_id', 'c-1'],
      ['device_id', '-1'],
      ['token', token],
    ],
    answer: deviceStatusAnswerText(),
    fromJson: DeviceStatusModel.fromJson,
    withError: DeviceStatusModel.withError,
    countLine: 'Received: 1 Device Status from the API.',
    unreadable: {
      answer: deviceStatusAnswerText({ values: listText([valueText({ reading: '21' })]) }),
      failure:
        'values[0].reading: expected a number with a fraction or an exponent, found one in integer form',
    },
    parsePrefix: 'Unable to parse the model.\n',
  },
  {
    name: 'getAlertRulesData',
    path: '/dev/get-alert-rules',
    // The unreadable answer has threshold_high as 30 without a fraction. The failure names the
    // list, the index and the field, so a single bad rule makes the whole answer unreadable.
    call: (repository) => repository.getAlertRulesData({ client_id: 'c-1', device_id: 42, token }),
    query: [
      ['client_id', 'c-1'],
      ['device_id', '42'],
      ['token', token],
    ],
    answer: alertRulesAnswerText(),
    fromJson: AlertRulesModel.fromJson,
    withError: AlertRulesModel.withError,
    countLine: 'Received: 1 Alert Rules from the API.',
    unreadable: {
      answer: alertRulesAnswerText({ alert_rules: listText([alertRuleText({ threshold_high: '30' })]) }),
      failure:
        'alert_rules[0].threshold_high: expected a number with a fraction or an exponent, found one in integer form',
    },
    parsePrefix: 'Unable to parse the model.\n',
  },
  {
    name: 'getDeviceSMSMetaData',
    path: '/dev/get-alert-setting',
    // SMS and e-mail settings are read from the same path, and only the type in the query tells
    // them apart. Leaving endpoints undefined stands for an answer without that key.
    call: (repository) =>
      repository.getDeviceSMSMetaData({ client_id: 'c-1', device_id: 42, token, type: 'SMS' }),
    query: [
      ['client_id', 'c-1'],
      ['device_id', '42'],
      ['token', token],
      ['type', 'SMS'],
    ],
    answer: smsSettingAnswerText(),
    fromJson: DeviceSMSMetadataModel.fromJson,
    withError: DeviceSMSMetadataModel.withError,
    countLine: 'Received: 1 Device SMS Data from the API.',
    unreadable: { answer: smsSettingAnswerText({ endpoints: undefined }), failure: 'endpoints: missing' },
    parsePrefix: 'Unable to parse the model.\n',
  },
  {
    name: 'getDeviceEmailMetaData',
    path: '/dev/get-alert-setting',
    // Here endpoints is present but null, and the failure is the same "missing" as for an absent
    // key in the SMS row.
    call: (repository) =>
      repository.getDeviceEmailMetaData({ client_id: 'c-1', device_id: 42, token, type: 'EMAIL' }),
    query: [
      ['client_id', 'c-1'],
      ['device_id', '42'],
      ['token', token],
      ['type', 'EMAIL'],
    ],
    answer: emailSettingAnswerText(),
    fromJson: DeviceEmailMetadataModel.fromJson,
    withError: DeviceEmailMetadataModel.withError,
    countLine: 'Received: 1 Device Email Data from the API.',
    unreadable: {
      answer: emailSettingAnswerText({ endpoints: 'null' }),
      failure: 'endpoints: missing',
    },
    parsePrefix: 'Unable to parse the model.\n',
  },
];

/**
 * One backend serves the whole file. The request tests expect exactly one recorded request, so
 * none may be carried over from an earlier test.
 */
const backend = loopbackBackend();

/**
 * Builds the repository inside the capture, so that whatever it logs from its construction on is
 * caught.
 */
function callLogged(method: MethodCase) {
  return runLogged(() => method.call(new DevicesRepository()));
}

describe.each(methods)('DevicesRepository.$name', (method) => {
  // The pairs are compared as a list, so a missing, extra or reordered key fails, as does a second
  // request.
  it('sends a GET with exactly its query keys, in order', async () => {
    backend.reply({ status: 200, body: method.answer });
    await method.call(new DevicesRepository());
    expect(backend.requests.map((request) => [request.method, request.path, [...request.query]])).toEqual([
      ['GET', method.path, method.query],
    ]);
  });

  it('reads a 200 answer, logging the body as one JSON string and then the count', async () => {
    backend.reply({ status: 200, body: method.answer });
    const { result, entries } = await callLogged(method);
    expect(result).toStrictEqual(answerReader(method.fromJson)(method.answer));
    // The inner two calls bring the body to compact JSON; the outer one encodes that text once
    // more as a JSON string. An answer {"a":1} is thus logged as "{\"a\":1}", with quotes around
    // it and the inner ones escaped.
    expect(withoutRequestLines(entries)).toEqual([
      { level: 'info', text: `Received:\n ${JSON.stringify(JSON.stringify(JSON.parse(method.answer)))}` },
      { level: 'info', text: method.countLine },
    ]);
  });

  // The body is plain text that no model could read. That no error is logged shows that reading is
  // not even tried for a status other than 200.
  it('gives nothing for a 201 answer, after logging what came', async () => {
    backend.reply({ status: 201, contentType: 'text/plain', body: 'created' });
    const { result, entries } = await callLogged(method);
    expect(result).toBeUndefined();
    expect(withoutRequestLines(entries)).toEqual([{ level: 'info', text: 'Received:\n "created"' }]);
  });

  // The promise still resolves: the failure text travels inside the model, where the caller finds
  // it.
  it('carries the parse failure of an unreadable 200 answer', async () => {
    backend.reply({ status: 200, body: method.unreadable.answer });
    const { result, entries } = await callLogged(method);
    expect(result).toStrictEqual(method.withError(method.unreadable.failure));
    // Two error entries are expected. The first is compared in full with the row's own prefix; of
    // the second, only the error's name is required.
    expect(entries.filter((entry) => entry.level === 'error').map((entry) => entry.text)).toEqual([
      `${method.parsePrefix}ModelParseError: ${method.unreadable.failure}`,
      expect.stringContaining('ModelParseError'),
    ]);
  });

  // The 500 answer carries a body that would be readable with status 200, so it must be the status
  // that turns it into a failure.
  it.each<[string, () => Promise<void>]>([
    ['a 500 answer', async () => backend.reply({ status: 500, body: method.answer })],
    ['a refused connection', () => backend.refuseConnections()],
  ])('carries the API client’s failure text for %s', async (_name, arrange) => {
    await arrange();
    const { result, entries } = await callLogged(method);
    expect(result).toStrictEqual(method.withError(apiFailureText));
    // Request lines may come first, so only the two closing entries are examined.
    const last = entries.slice(-2);
    expect(last.map((entry) => entry.level)).toEqual(['error', 'error']);
    // The pattern is tied to the end of the entry and leaves open what stands before the failure
    // text.
    expect(last[0]?.text).toMatch(new RegExp(`${apiFailureText}$`));
    expect(last[0]?.text).not.toContain('Unable to parse the model.');
  });

  // The token is part of the query sent, so all entries are searched, request lines included.
  it('never writes the token to the log', async () => {
    backend.reply({ status: 200, body: method.answer });
    const { entries } = await callLogged(method);
    expect(entries.map((entry) => entry.text).join('\n')).not.toContain(token);
  });
});

describe('DevicesRepository alert-setting requests', () => {
  // Used both for the entered address, with spaces and a tab around it, and for the expected one
  // without them.
  const email = 'ops@plant1.example';

  // The bodies are written out as literal text because details matter that an object comparison
  // would blur: the key order, and null against an empty text. The device id is the number 42 in
  // an add but the text "42" in a delete. For a delete without credentials the body has null where
  // the query has an empty value, while a missing target is an empty text in both.
  it.each<
    [string, (repository: DevicesRepository) => Promise<unknown>, string, string, [string, string][], string]
  >([
    [
      'an SMS list without credentials',
      (repository) =>
        repository.getDeviceSMSMetaData({ client_id: '', device_id: 42, token: '', type: 'SMS' }),
      'GET',
      '/dev/get-alert-setting',
      [
        ['client_id', ''],
        ['device_id', '42'],
        ['token', ''],
        ['type', 'SMS'],
      ],
      '',
    ],
    [
      'an SMS add',
      (repository) =>
        repository.postDeviceMetadata(
          deviceMetadataAddBody('c-1', 42, token, '5550100123', ContactListType.sms),
        ),
      'POST',
      '/dev/add-alert-setting',
      [],
      `{"client_id":"c-1","device_id":42,"token":"${token}","target":"5550100123","type":"SMS"}`,
    ],
    [
      'an e-mail add without credentials, the address entered with spaces around it',
      (repository) =>
        repository.postDeviceMetadata(
          deviceMetadataAddBody(undefined, 42, undefined, `  ${email}\t`, ContactListType.email),
        ),
      'POST',
      '/dev/add-alert-setting',
      [],
      `{"client_id":null,"device_id":42,"token":null,"target":"${email}","type":"EMAIL"}`,
    ],
    [
      // The query string repeats the body but for the token, which stays out of addresses.
      'an e-mail delete',
      (repository) =>
        repository.deleteDeviceMetadata(
          deviceMetadataDeleteBody('c-1', '42', email, token, ContactListType.email),
        ),
      'DELETE',
      '/dev/delete-alert-setting',
      [
        ['client_id', 'c-1'],
        ['device_id', '42'],
        ['target', email],
        ['type', 'EMAIL'],
      ],
      `{"client_id":"c-1","device_id":"42","target":"${email}","token":"${token}","type":"EMAIL"}`,
    ],
    [
      'an SMS delete without credentials of a contact without its number',
      (repository) =>
        repository.deleteDeviceMetadata(
          deviceMetadataDeleteBody(undefined, '42', undefined, undefined, ContactListType.sms),
        ),
      'DELETE',
      '/dev/delete-alert-setting',
      [
        ['client_id', ''],
        ['device_id', '42'],
        ['target', ''],
        ['type', 'SMS'],
      ],
      '{"client_id":null,"device_id":"42","target":"","token":null,"type":"SMS"}',
    ],
  ])('sends %s exactly so', async (_name, send, method, path, query, bodyText) => {
    // This one reply serves every case: the list call finds its endpoints and the changes find a
    // message. The outcome is not looked at, only the request.
    backend.reply({ status: 200, body: { message: 'Email updated ok', endpoints: [] } });
    await send(new DevicesRepository());
    // Method, path, query and body are compared together, so an add is also shown to put nothing
    // in its address.
    expect(
      backend.requests.map((request) => [request.method, request.path, [...request.query], request.bodyText]),
    ).toEqual([[method, path, query, bodyText]]);
  });
});

/**
 * One changing method. Since it answers only true or false, the row lists bodies with the expected
 * answer for each, plus one confirming body for the tests about status and log.
 */
interface ChangeCase {
  name: string;
  /**
   * Receives the repository for the same reason as the reading rows do: each test supplies a new
   * one.
   */
  send: (repository: DevicesRepository) => Promise<boolean>;
  /** An answer body that confirms the change. */
  confirmed: object;
  /**
   * The whole line logged after a confirmed change, ending in the confirming body encoded once.
   */
  successLine: string;
  /** Answer bodies of status 200 with whether each confirms. */
  bodies: [string, object, boolean][];
}

/**
 * The two rows differ in what counts as a confirmation: an add needs one exact text, a delete just
 * needs a message to be there.
 */
const changes: ChangeCase[] = [
  {
    name: 'postDeviceMetadata',
    // The bodies show that the text is compared exactly, capitals included, and that it must be
    // the message itself, not an item in a list or the value of another key.
    send: (repository) =>
      repository.postDeviceMetadata(
        deviceMetadataAddBody('c-1', 42, token, '5550100123', ContactListType.sms),
      ),
    confirmed: { message: 'Email updated ok' },
    successLine: 'Received: Add Device Data from the API. {"message":"Email updated ok"}',
    bodies: [
      ['the message "Email updated ok"', { message: 'Email updated ok' }, true],
      ['another message', { message: 'Mobile updated ok' }, false],
      ['the message in other letters', { message: 'email updated ok' }, false],
      ['the message in a list', { message: ['Email updated ok'] }, false],
      ['a null message', { message: null }, false],
      ['no message', { status: 'Email updated ok' }, false],
    ],
  },
  {
    name: 'deleteDeviceMetadata',
    // Presence decides, not truth: an empty text and false both confirm, although JavaScript
    // treats both as falsy. Only null or an absent message is a no.
    send: (repository) =>
      repository.deleteDeviceMetadata(
        deviceMetadataDeleteBody('c-1', '42', '5550100123', token, ContactListType.sms),
      ),
    confirmed: { message: 'Contact deleted ok' },
    successLine: 'Received: Delete Device Data from the API. {"message":"Contact deleted ok"}',
    bodies: [
      ['any message', { message: 'Contact deleted ok' }, true],
      ['an empty message', { message: '' }, true],
      ['a message that is not text', { message: false }, true],
      ['a null message', { message: null }, false],
      ['no message', {}, false],
    ],
  },
];

/**
 * Counterpart of callLogged for the changes: the repository is created while the log is being
 * captured.
 */
function sendLogged(change: ChangeCase) {
  return runLogged(() => change.send(new DevicesRepository()));
}

describe.each(changes)('DevicesRepository.$name', (change) => {
  // The status is 200 throughout, so the body alone decides the answer.
  it.each(change.bodies)('answers a 200 answer with %s with %s', async (_name, body, confirmed) => {
    backend.reply({ status: 200, body });
    expect(await change.send(new DevicesRepository())).toBe(confirmed);
  });

  // Both replies carry the confirming body, so the no can come only from the status; a 201 is
  // refused although it too is a success status.
  it.each<[string, LoopbackReply]>([
    ['a 201 answer', { status: 201, body: change.confirmed }],
    ['a 500 answer', { status: 500, body: change.confirmed }],
  ])('answers no for %s', async (_name, answer) => {
    backend.reply(answer);
    expect(await change.send(new DevicesRepository())).toBe(false);
  });

  it('logs what came and then the confirmation', async () => {
    backend.reply({ status: 200, body: change.confirmed });
    const { result, entries } = await sendLogged(change);
    expect(result).toBe(true);
    // The body appears in both lines but in different form: as a quoted JSON string with escaped
    // quotes in the first, as plain JSON in the second.
    expect(withoutRequestLines(entries)).toEqual([
      { level: 'info', text: `Received:\n ${JSON.stringify(JSON.stringify(change.confirmed))}` },
      { level: 'info', text: change.successLine },
    ]);
  });

  // The list holds the very object that would confirm, yet only an object at the top level is
  // accepted. An empty JSON body is reported as null. Each is logged as a parse failure, unlike an
  // object without a confirming message.
  it.each<[string, LoopbackReply, string]>([
    ['a text', { status: 200, contentType: 'text/plain', body: 'Email updated ok' }, 'a text'],
    ['a list', { status: 200, body: [change.confirmed] }, 'a list'],
    ['empty', { status: 200, contentType: 'application/json', body: '' }, 'null'],
  ])('answers no, logged as unparsable, for a 200 answer body that is %s', async (_name, answer, found) => {
    backend.reply(answer);
    const { result, entries } = await sendLogged(change);
    expect(result).toBe(false);
    // The prefix is the same for both methods; only the ending, which names what was found,
    // changes with the case.
    expect(entries.filter((entry) => entry.level === 'error').map((entry) => entry.text)).toEqual([
      `Unable to parse the model.\nModelParseError: (answer): expected an object, found ${found}`,
      expect.stringContaining('ModelParseError'),
    ]);
  });

  // The caller gets false instead of a rejection, the same answer as for a change the backend did
  // not confirm; the two error entries are what sets it apart.
  it('answers no for a refused connection and logs the failure twice', async () => {
    await backend.refuseConnections();
    const { result, entries } = await sendLogged(change);
    expect(result).toBe(false);
    const last = entries.slice(-2);
    expect(last.map((entry) => entry.level)).toEqual(['error', 'error']);
    expect(last[0]?.text).toMatch(new RegExp(`${apiFailureText}$`));
    expect(last[0]?.text).not.toContain('Unable to parse the model.');
  });

  // Both changes send the token in the request body, so this search also covers whatever is logged
  // about the request.
  it('never writes the token to the log', async () => {
    backend.reply({ status: 200, body: change.confirmed });
    const { entries } = await sendLogged(change);
    expect(entries.map((entry) => entry.text).join('\n')).not.toContain(token);
  });
});

describe('DevicesRepository.postDeviceMetadata', () => {
  // The backend's confirmation speaks of e-mail even for a mobile number.
  it.each([
    ['an SMS contact', ContactListType.sms, '5550100123'],
    ['an e-mail contact', ContactListType.email, 'ops@plant1.example'],
  ])('takes "Email updated ok" as confirming %s', async (_name, kind, target) => {
    // The reply is the same for both kinds of contact; only the kind and the target in the request
    // differ.
    backend.reply({ status: 200, body: { message: 'Email updated ok' } });
    const body = deviceMetadataAddBody('c-1', 42, token, target, kind);
    // Were the expected message chosen by contact kind, the SMS case would answer false here.
    expect(await new DevicesRepository().postDeviceMetadata(body)).toBe(true);
  });
});
