/**
 * The shells' client against a stand-in for CapacitorHttp: the native layer cannot run here, so
 * these cases check what the client hands it and what it makes of the answers both platforms give.
 */
import type { HttpOptions, HttpResponse as PluginAnswer } from '@capacitor/core';
import { DIOHelper } from '@logic/helpers/dio_helper';
import { AlarmsModel } from '@logic/models/alarms_models/alarms_model';
import { requireObject } from '@logic/models/json_readers';
import { alarmsAnswerText, alarmText, listText } from '@test-support/answer_texts';
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from './http_client';
import { createNativeHttpClient, type NativeHttpPlugin } from './native';

const settings = { timeoutMs: 50, maxBodyBytes: 1_000 };
const url = 'https://gateway.example.com/dev/get-alarms?client_id=7&token=t';

/** Records each request and answers it with `answer` (never, when it is undefined). */
function fakePlugin(answer?: Partial<PluginAnswer> | Error): NativeHttpPlugin & { sent: HttpOptions[] } {
  const sent: HttpOptions[] = [];
  return {
    sent,
    request(options) {
      sent.push(options);
      if (answer === undefined) return new Promise(() => {});
      if (answer instanceof Error) return Promise.reject(answer);
      return Promise.resolve({ status: 200, headers: {}, url: options.url, data: '', ...answer });
    },
  };
}

function answerTo(answer: Partial<PluginAnswer> | Error | undefined): Promise<HttpResponse> {
  return createNativeHttpClient(settings, fakePlugin(answer)).send({ method: 'GET', url });
}

async function failureOf(answer: Partial<PluginAnswer> | Error | undefined): Promise<string> {
  return answerTo(answer).then(
    () => 'no failure',
    (failure: Error) => `${failure.name}: ${failure.message}`,
  );
}

describe('the request handed to CapacitorHttp', () => {
  const fixed = { connectTimeout: 50, readTimeout: 50, disableRedirects: true, responseType: 'text' };

  it.each([
    ['a GET', { method: 'GET', url } as const, { url, method: 'GET', headers: {}, ...fixed }],
    [
      'a POST with a JSON body',
      {
        method: 'POST',
        url,
        body: '{"password":"pw"}',
        contentType: 'application/json; charset=utf-8',
      } as const,
      {
        url,
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        data: '{"password":"pw"}',
        ...fixed,
      },
    ],
  ])(
    'carries %s as it is, redirects off and the time limit on each step',
    async (_name, request, options) => {
      const plugin = fakePlugin({});
      await createNativeHttpClient(settings, plugin).send(request);
      expect(plugin.sent).toEqual([options]);
    },
  );

  it('carries what the API client builds: the query without secrets, the map as the JSON body', async () => {
    const plugin = fakePlugin({
      headers: { 'Content-Type': 'application/json' },
      data: { status: 'Success' },
    });
    const helper = new DIOHelper(createNativeHttpClient(settings, plugin), { info() {}, error() {} });
    const body = { username: 'ops@example.com', reset_code: '012345', password: 'N3w#pass' };
    const answer = await helper.putAPIData('https://gateway.example.com/dev/reset-password', body);
    expect(answer).toEqual({ statusCode: 200, statusMessage: '', data: { status: 'Success' } });
    const [sent] = plugin.sent;
    expect([sent?.method, sent?.url, sent?.headers]).toEqual([
      'PUT',
      'https://gateway.example.com/dev/reset-password?username=ops%40example.com',
      { 'Content-Type': 'application/json; charset=utf-8' },
    ]);
    expect(JSON.parse(String(sent?.data))).toEqual(body);
  });
});

describe('the answer handed back', () => {
  it.each<[string, Partial<PluginAnswer>, Omit<HttpResponse, 'statusText'>]>([
    [
      'a JSON answer as Android gives it: parsed, headers as the server spelt them',
      { headers: { 'Content-Type': 'application/json; charset=utf-8' }, data: { alarms: [{ id: 17 }] } },
      {
        status: 200,
        contentType: 'application/json; charset=utf-8',
        bodyText: '{"alarms":[{"id":17}]}',
        numberFormsLost: true,
      },
    ],
    [
      'a text answer as iOS gives it: headers in lower case',
      { status: 500, headers: { 'content-type': 'text/plain' }, data: 'Internal error' },
      { status: 500, contentType: 'text/plain', bodyText: 'Internal error' },
    ],
    [
      'a JSON null',
      { headers: { 'content-type': 'application/json' }, data: null },
      {
        status: 200,
        contentType: 'application/json',
        bodyText: 'null',
        numberFormsLost: true,
      },
    ],
    [
      'an empty JSON body, for which iOS hands over its parser failure',
      {
        headers: { 'content-type': 'application/json', 'content-length': '0' },
        data: 'The data couldn’t be read because it isn’t in the correct format.',
      },
      { status: 200, contentType: 'application/json', bodyText: '' },
    ],
    ['a 204', { status: 204, data: {} }, { status: 204, contentType: '', bodyText: '' }],
    ['a 304, which is no redirect', { status: 304 }, { status: 304, contentType: '', bodyText: '' }],
  ])('maps %s', async (_name, answer, expected) => {
    expect(await answerTo(answer)).toEqual({ ...expected, statusText: '' });
  });

  it.each([
    ['a text of exactly the cap', 'a'.repeat(1_000)],
    ['two-byte characters up to exactly the cap', 'é'.repeat(500)],
  ])('reads %s', async (_name, data) => {
    expect((await answerTo({ data })).bodyText).toBe(data);
  });
});

describe('the failures', () => {
  it.each<[string, Partial<PluginAnswer> | Error | undefined, string]>([
    ['no answer within the time limit', undefined, 'TimeoutError: no complete answer within 50 ms'],
    [
      'a failure of the native layer',
      new Error('Unable to resolve host "gateway.example.com"'),
      'Error: Unable to resolve host "gateway.example.com"',
    ],
    [
      'a declared length over the cap',
      { headers: { 'Content-Length': '1001' }, data: 'x' },
      'AnswerTooLargeError: the answer body is larger than 1000 bytes',
    ],
    [
      'a text over the cap',
      { data: 'x'.repeat(1_001) },
      'AnswerTooLargeError: the answer body is larger than 1000 bytes',
    ],
    [
      'two-byte characters past the cap',
      { data: 'é'.repeat(501) },
      'AnswerTooLargeError: the answer body is larger than 1000 bytes',
    ],
    [
      'a parsed JSON answer whose text is over the cap',
      { headers: { 'content-type': 'application/json' }, data: { text: 'y'.repeat(1_000) } },
      'AnswerTooLargeError: the answer body is larger than 1000 bytes',
    ],
  ])('fails for %s', async (_name, answer, failure) => {
    expect(await failureOf(answer)).toBe(failure);
  });

  it.each([301, 302, 303, 307, 308])('refuses a %i redirect', async (status) => {
    expect(await failureOf({ status, headers: { Location: 'https://elsewhere.example.com/' } })).toBe(
      `RedirectRefusedError: the backend answered with a redirect (${status}), which is refused`,
    );
  });
});

describe('an answer the native layer parsed', () => {
  // Both platforms parse a JSON answer and hand over values: a reading of 21.0 arrives as 21.
  const answerText = alarmsAnswerText({ alarms: listText([alarmText({ reading: '21.0' })]) });

  async function alarmsThrough(data: unknown): Promise<AlarmsModel> {
    const plugin = fakePlugin({ headers: { 'content-type': 'application/json' }, data });
    const helper = new DIOHelper(createNativeHttpClient(settings, plugin), { info() {}, error() {} });
    const answer = await helper.getAPIData('https://gateway.example.com/dev/get-alarms', { token: 't' });
    return AlarmsModel.fromJson(requireObject(answer.data));
  }

  it.each([
    ['as Android and iOS give it, parsed', JSON.parse(answerText)],
    ['as text, when a platform hands the body over unparsed', answerText],
  ])('reads the alarms %s', async (_name, data) => {
    expect((await alarmsThrough(data)).alarms.map((alarm) => alarm.reading)).toEqual([21]);
  });

  it('still refuses a reading in integer form that arrived as text', async () => {
    const integerForm = alarmsAnswerText({ alarms: listText([alarmText({ reading: '21' })]) });
    await expect(alarmsThrough(integerForm)).rejects.toThrow('found one in integer form');
  });
});
