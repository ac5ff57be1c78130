import { describe, expect, it } from 'vitest';
import { answerReader } from '../../test_support/answer_reading';
import {
  deviceListAnswerText,
  deviceStatusAnswerText,
  listText,
  valueText,
} from '../../test_support/answer_texts';
import { runLogged, withoutRequestLines } from '../../test_support/debug_log_capture';
import { loopbackBackend } from '../../test_support/loopback_backend';
import { apiFailureText } from '../helpers/dio_helper';
import { DeviceListModel } from '../models/devices_models/device_list_model';
import { DeviceStatusModel } from '../models/devices_models/device_status_model';
import type { JsonObject } from '../models/json_readers';
import { DevicesRepository } from './devices_repository';

const token = 'tok-3f9a1c';

interface MethodCase {
  name: string;
  path: string;
  call: (repository: DevicesRepository) => Promise<unknown>;
  /** The query the call sends, in order. */
  query: [string, string][];
  answer: string;
  fromJson: (json: JsonObject) => unknown;
  withError: (text: string) => unknown;
  countLine: string;
  unreadable: { answer: string; failure: string };
  /** What stands before a parse failure in the log. */
  parsePrefix: string;
}

const methods: MethodCase[] = [
  {
    name: 'getDeviceListData',
    path: '/dev/get-device-list',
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
];

const backend = loopbackBackend();

function callLogged(method: MethodCase) {
  return runLogged(() => method.call(new DevicesRepository()));
}

describe.each(methods)('DevicesRepository.$name', (method) => {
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
    expect(withoutRequestLines(entries)).toEqual([
      { level: 'info', text: `Received:\n ${JSON.stringify(JSON.stringify(JSON.parse(method.answer)))}` },
      { level: 'info', text: method.countLine },
    ]);
  });

  it('gives nothing for a 201 answer, after logging what came', async () => {
    backend.reply({ status: 201, contentType: 'text/plain', body: 'created' });
    const { result, entries } = await callLogged(method);
    expect(result).toBeUndefined();
    expect(withoutRequestLines(entries)).toEqual([{ level: 'info', text: 'Received:\n "created"' }]);
  });

  it('carries the parse failure of an unreadable 200 answer', async () => {
    backend.reply({ status: 200, body: method.unreadable.answer });
    const { result, entries } = await callLogged(method);
    expect(result).toStrictEqual(method.withError(method.unreadable.failure));
    expect(entries.filter((entry) => entry.level === 'error').map((entry) => entry.text)).toEqual([
      `${method.parsePrefix}ModelParseError: ${method.unreadable.failure}`,
      expect.stringContaining('ModelParseError'),
    ]);
  });

  it.each<[string, () => Promise<void>]>([
    ['a 500 answer', async () => backend.reply({ status: 500, body: method.answer })],
    ['a refused connection', () => backend.refuseConnections()],
  ])('carries the API client’s failure text for %s', async (_name, arrange) => {
    await arrange();
    const { result, entries } = await callLogged(method);
    expect(result).toStrictEqual(method.withError(apiFailureText));
    const last = entries.slice(-2);
    expect(last.map((entry) => entry.level)).toEqual(['error', 'error']);
    expect(last[0]?.text).toMatch(new RegExp(`${apiFailureText}$`));
    expect(last[0]?.text).not.toContain('Unable to parse the model.');
  });

  it('never writes the token to the log', async () => {
    backend.reply({ status: 200, body: method.answer });
    const { entries } = await callLogged(method);
    expect(entries.map((entry) => entry.text).join('\n')).not.toContain(token);
  });
});
