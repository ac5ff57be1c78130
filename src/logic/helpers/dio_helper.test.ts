import { isIntegerForm } from '@logic/models/json_number_form';
import { deferred } from '@test-support/bloc_recorder';
import { loopbackBackend } from '@test-support/loopback_backend';
import { type LoopbackReply, refusedUrl } from '@test-support/loopback_server';
import { describe, expect, it } from 'vitest';
import { type DebugLogEntry, textOf } from './debug_log';
import { type ApiAnswer, ApiFailure, apiFailureText, DIOHelper } from './dio_helper';
import { onSessionExpired } from './session_expiry';

const backend = loopbackBackend();

/** A helper whose log entries the test can read (the shared debug log writes only in development). */
function helperWithLog(): { helper: DIOHelper; entries: DebugLogEntry[] } {
  const entries: DebugLogEntry[] = [];
  const helper = DIOHelper.create();
  helper.log = {
    info: (text) => entries.push({ level: 'info', text: textOf(text) }),
    error: (text) => entries.push({ level: 'error', text: textOf(text) }),
  };
  return { helper, entries };
}

async function failureOf(request: Promise<ApiAnswer>): Promise<unknown> {
  return request.then(
    () => 'no failure',
    (failure: unknown) => failure,
  );
}

const alarmsQuery = { client_id: '7', token: 'tok-s3cr3t' };

describe('answers with a status of 200 to 299', () => {
  it.each<[string, LoopbackReply, unknown]>([
    ['200 with a JSON object', { status: 200, body: '{"id":17,"reading":21.0}' }, { id: 17, reading: 21 }],
    ['201', { status: 201, body: { result: true } }, { result: true }],
    ['204 without a body', { status: 204 }, ''],
    ['a JSON type with an empty body', { status: 200, body: '' }, null],
    ['a +json type', { status: 200, contentType: 'application/problem+json', body: '{"a":1}' }, { a: 1 }],
    [
      'a text type',
      { status: 200, contentType: 'text/plain; charset=utf-8', body: 'Email updated ok' },
      'Email updated ok',
    ],
    // only the content type decides: JSON text under another type stays text
    ['JSON text under an HTML type', { status: 200, contentType: 'text/html', body: '{"a":1}' }, '{"a":1}'],
  ])('returns %s as an answer', async (_name, answer, data) => {
    backend.reply(answer);
    const { helper, entries } = helperWithLog();
    const result = await helper.getAPIData(`${backend.url}/dev/get-alarms`, alarmsQuery);
    expect(result).toEqual({ statusCode: answer.status, statusMessage: expect.any(String), data });
    expect(entries.map((entry) => entry.level)).toEqual(['info']);
  });

  it('passes the status message on as the server sent it', async () => {
    backend.reply({ status: 202, statusText: 'Queued For Later', body: {} });
    const result = await helperWithLog().helper.postAPIData(`${backend.url}/dev/ack-alarm`, {
      alarm_log_id: '17',
    });
    expect([result.statusCode, result.statusMessage]).toEqual([202, 'Queued For Later']);
  });

  it('decodes JSON with the strict-number decoder, so the written form of numbers is known', async () => {
    backend.reply({ status: 200, body: '{"id":17,"reading":21.0}' });
    const { data } = await helperWithLog().helper.getAPIData(`${backend.url}/dev/get-alarms`, alarmsQuery);
    expect([isIntegerForm(data as object, 'id'), isIntegerForm(data as object, 'reading')]).toEqual([
      true,
      false,
    ]);
  });
});

describe('failures', () => {
  it.each([300, 400, 401, 403, 404, 500, 503])(
    'turns status %i into the one failure, the status only in the debug log',
    async (status) => {
      backend.reply({ status, body: { message: 'no' } });
      const { helper, entries } = helperWithLog();
      const failure = await failureOf(helper.getAPIData(`${backend.url}/dev/get-alarms`, alarmsQuery));
      expect(failure).toBeInstanceOf(ApiFailure);
      expect((failure as Error).message).toBe('An error occurred, please try again later.');
      expect(entries.map((entry) => entry.level)).toEqual(['info', 'error', 'error']);
      expect(entries[1]?.text).toMatch(new RegExp(`^HttpStatusError: the backend answered ${status} `));
      expect(entries[2]?.text).toContain('HttpStatusError');
    },
  );

  it('turns a redirect into the one failure, without following it', async () => {
    backend.reply((request) =>
      request.path === '/dev/get-alarms'
        ? { status: 302, headers: { location: '/dev/moved' } }
        : { status: 200, body: { path: request.path } },
    );
    const failure = await failureOf(
      helperWithLog().helper.getAPIData(`${backend.url}/dev/get-alarms`, alarmsQuery),
    );
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(backend.requests.map((request) => request.path)).toEqual(['/dev/get-alarms']);
  });

  it('turns a refused connection into the one failure with two error entries', async () => {
    const { helper, entries } = helperWithLog();
    const failure = await failureOf(helper.postAPIData(`${await refusedUrl()}/dev/login`, { username: 'a' }));
    expect(failure).toBeInstanceOf(ApiFailure);
    expect((failure as Error).message).toBe(apiFailureText);
    expect(entries.map((entry) => entry.level)).toEqual(['info', 'error', 'error']);
    expect(entries[1]?.text).toBe('TypeError: fetch failed');
  });

  it('turns a JSON body that does not decode into the one failure, without quoting the body', async () => {
    backend.reply({ status: 200, body: '{"token":"tok-s3cr3t",}' });
    const { helper, entries } = helperWithLog();
    const failure = await failureOf(helper.getAPIData(`${backend.url}/dev/get-alarms`, { client_id: '7' }));
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(entries.map((entry) => entry.text)).toEqual([
      expect.any(String),
      'AnswerDecodeError: the answer body (23 characters) is not valid JSON',
      expect.stringContaining('AnswerDecodeError'),
    ]);
    expect(JSON.stringify(entries)).not.toContain('s3cr3t');
  });

  it('keeps the query string out of failure texts that name the address', async () => {
    // fetch refuses addresses with credentials, quoting the whole address in its message
    const endpoint = backend.url.replace('http://', 'http://user:pw@');
    const { helper, entries } = helperWithLog();
    const failure = await failureOf(helper.getAPIData(`${endpoint}/dev/get-alarms`, alarmsQuery));
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(entries[1]?.text).toContain('/dev/get-alarms?(query)');
    expect(JSON.stringify(entries)).not.toContain('s3cr3t');
  });
});

describe('a refused session token', () => {
  it.each<[string, number, object, boolean, string[]]>([
    ['a 401 to a request with a token', 401, { client_id: '7', token: 'tok-1' }, true, ['tok-1']],
    ['a 401 to a request without a token (login)', 401, { username: 'a', password: 'p' }, true, []],
    ['a 401 to a request with an empty token', 401, { client_id: '7', token: '' }, true, []],
    ['a 401 the caller handles itself (logout)', 401, { username: 'a', token: 'tok-1' }, false, []],
    ['a 403 to a request with a token', 403, { client_id: '7', token: 'tok-1' }, true, []],
    ['a 500 to a request with a token', 500, { client_id: '7', token: 'tok-1' }, true, []],
  ])('%s reports %j as expired', async (_name, status, map, endsSession, reported) => {
    const expired: string[] = [];
    const stop = onSessionExpired((token) => expired.push(token));
    try {
      backend.reply({ status, body: { message: 'no' } });
      const { helper } = helperWithLog();
      helper.endsSessionOnUnauthorized = endsSession;
      const failure = await failureOf(
        helper.postAPIData(`${backend.url}/dev/any`, map as Record<string, string>),
      );
      expect(failure).toMatchObject({ name: 'ApiFailure', status });
      expect(expired).toEqual(reported);
    } finally {
      stop();
    }
  });
});

describe('requests', () => {
  const map = { username: 'op@example.com', password: 'pw-s3cr3t', reset_code: '123456' };
  const bodyType = 'application/json; charset=utf-8';

  // Requests that carry the map in their body leave the secrets out of the address.
  const publicPart = { username: map.username };
  it.each<[string, (helper: DIOHelper) => Promise<ApiAnswer>, string, object, boolean]>([
    [
      'GET',
      (helper) => helper.getAPIData(`${backend.url}/dev/get-alarms`, map),
      '/dev/get-alarms',
      map,
      false,
    ],
    ['POST', (helper) => helper.postAPIData(`${backend.url}/dev/login`, map), '/dev/login', {}, true],
    [
      'PUT',
      (helper) => helper.putAPIData(`${backend.url}/dev/reset-password`, map),
      '/dev/reset-password',
      publicPart,
      true,
    ],
    ['DELETE', (helper) => helper.deleteAPIData(map), '/dev/delete-alert-setting', publicPart, true],
  ])('%s puts the map where it belongs, unmasked', async (method, send, path, query, inBody) => {
    await send(helperWithLog().helper);
    const [request] = backend.requests;
    expect(request).toMatchObject({ method, path });
    expect(Object.fromEntries(request?.query ?? [])).toEqual(query);
    expect(request?.json).toEqual(inBody ? map : undefined);
    expect(request?.headers['content-type']).toBe(inBody ? bodyType : undefined);
    expect([request?.headers.authorization, request?.headers.cookie]).toEqual([undefined, undefined]);
  });

  it.each<[string, (helper: DIOHelper) => Promise<ApiAnswer>, string]>([
    [
      'GET',
      (helper) => helper.getAPIData(`${backend.url}/dev/get-alarms`, alarmsQuery),
      `API:\n  - Endpoint: {url}/dev/get-alarms\n  - METHOD: GET\n  - Queryparams: {"client_id":"7","token":"********"}\n`,
    ],
    [
      'POST',
      (helper) =>
        helper.postAPIData(`${backend.url}/dev/login`, { username: 'op@example.com', password: 'pw-s3cr3t' }),
      `API:\n  - Endpoint: {url}/dev/login\n  - METHOD: POST\n  - Payload: {"username":"op@example.com","password":"********"}\n`,
    ],
    [
      'PUT',
      (helper) => helper.putAPIData(`${backend.url}/dev/reset-password`, map),
      'API:\n  - Endpoint: {url}/dev/reset-password\n  - METHOD: PUT\n  - Payload: ' +
        '{"username":"op@example.com","password":"********","reset_code":"********"}\n',
    ],
    [
      'DELETE',
      (helper) => helper.deleteAPIData({ client_id: '7', target: 'a@example.com', token: 'tok-s3cr3t' }),
      'API:\n  - Endpoint: {url}/dev/delete-alert-setting\n  - METHOD: DELETE\n  - Payload: ' +
        '{"client_id":"7","target":"a@example.com","token":"********"}\n',
    ],
  ])('%s writes one request line with the secrets masked', async (_method, send, line) => {
    const { helper, entries } = helperWithLog();
    await send(helper);
    expect(entries).toEqual([{ level: 'info', text: line.replace('{url}', backend.url) }]);
  });

  it('form-encodes the query: texts, numbers, and null as an empty value', async () => {
    const query = { target: 'a b&c=d', type: 'é/+', device_id: 42, gps_lat: -33.5, location_id: null };
    await helperWithLog().helper.getAPIData(`${backend.url}/dev/get-alert-setting`, query);
    const [request] = backend.requests;
    expect(Object.fromEntries(request?.query ?? [])).toEqual({
      target: 'a b&c=d',
      type: 'é/+',
      device_id: '42',
      gps_lat: '-33.5',
      location_id: '',
    });
  });

  it('keeps null as null in a JSON body', async () => {
    await helperWithLog().helper.postAPIData(`${backend.url}/dev/logout`, { username: 'a', token: null });
    expect(backend.requests[0]?.json).toEqual({ username: 'a', token: null });
  });

  it('lets requests overlap: an answer held back does not hold back the next request', async () => {
    const secondArrived = deferred();
    backend.reply(async (request) => {
      if (request.path === '/dev/first') await secondArrived.promise;
      else secondArrived.resolve();
      return { status: 200, body: { path: request.path } };
    });
    const first = helperWithLog().helper.getAPIData(`${backend.url}/dev/first`, {});
    const second = await helperWithLog().helper.getAPIData(`${backend.url}/dev/second`, {});
    expect([second.data, (await first).data]).toEqual([{ path: '/dev/second' }, { path: '/dev/first' }]);
  });
});
