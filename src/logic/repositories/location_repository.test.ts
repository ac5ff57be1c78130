/*
 * Checks the location repository through real requests to a loopback backend: what is sent, what
 * each kind of answer becomes, and what reaches the debug log. Request tests first set the reply
 * or the refusal on the shared `backend`, then make the call, then compare its result, the
 * recorded requests or the captured log entries. The body builders are checked without a request,
 * by their JSON text. The list read and the two changes follow different rules for statuses and
 * logging, so each has its own suite.
 */
import { apiFailureText } from '@logic/helpers/dio_helper';
import { onSessionExpired } from '@logic/helpers/session_expiry';
import { LocationListModel } from '@logic/models/location_models/location_list_model';
import { answerReader } from '@test-support/answer_reading';
import { runLogged, withoutRequestLines } from '@test-support/debug_log_capture';
import { locationListAnswerText, locationText } from '@test-support/location_answer_texts';
import { loopbackBackend } from '@test-support/loopback_backend';
import type { LoopbackReply } from '@test-support/loopback_server';
import { describe, expect, it } from 'vitest';
import {
  LocationRepository,
  type NewLocationValues,
  newLocationBody,
  setLocationBody,
} from './location_repository';

/**
 * The log checks search all captured text for this value, so it has to be one that cannot turn up
 * there by chance, for instance in a stack trace.
 */
const token = 'tok-3f9a1c';

const backend = loopbackBackend();

/**
 * Joining the entries lets one search cover messages and stacks alike.
 */
function logText(entries: { text: string }[]): string {
  return entries.map((entry) => entry.text).join('\n');
}

describe('LocationRepository.getLocationListData', () => {
  const getLogged = () =>
    runLogged(() => new LocationRepository().getLocationListData({ client_id: 'c-1', token }));

  it('sends GET /dev/get-locations with exactly client_id and token as the query, and no body', async () => {
    backend.reply({ status: 200, body: locationListAnswerText() });
    await getLogged();
    // The query is compared as a list of pairs, so an extra key, a repeated key or a changed order
    // fails too.
    expect(
      backend.requests.map((request) => [request.method, request.path, [...request.query], request.bodyText]),
    ).toEqual([
      [
        'GET',
        '/dev/get-locations',
        [
          ['client_id', 'c-1'],
          ['token', token],
        ],
        '',
      ],
    ]);
  });

  it.each<[string, LoopbackReply]>([
    ['200', { status: 200, body: locationListAnswerText() }],
    // Only the range counts; the status is not otherwise looked at.
    ['201', { status: 201, body: locationListAnswerText() }],
  ])(
    'reads the locations of a %s answer and logs nothing, not even a request line',
    async (_name, answer) => {
      backend.reply(answer);
      const { result, entries } = await getLogged();
      // The expected model comes from the same `fromJson` and the same text, so this proves that
      // the answer arrives unaltered, not that the parsing itself is right.
      expect(result).toStrictEqual(answerReader(LocationListModel.fromJson)(locationListAnswerText()));
      // The entries are deliberately not passed through `withoutRequestLines`: a request line here
      // would have to fail the test.
      expect(entries).toEqual([]);
    },
  );

  // The last column is the error name that opens the first log entry, which shows where the read
  // failed. A 302 and a refused connection end in the client's own `TypeError` and never reach the
  // status check, while a 500 passes through it and becomes `HttpStatusError`.
  it.each<[string, () => Promise<void> | void, string]>([
    ['a 500', () => backend.reply({ status: 500, body: locationListAnswerText() }), 'HttpStatusError'],
    ['a 401', () => backend.reply({ status: 401, body: locationListAnswerText() }), 'HttpStatusError'],
    ['a 302', () => backend.reply({ status: 302, headers: { location: '/dev/moved' } }), 'TypeError'],
    ['a refused connection', () => backend.refuseConnections(), 'TypeError'],
    // A text answer stays text, as for every other request, even when it reads as a location list.
    [
      'a text body',
      () => backend.reply({ status: 200, contentType: 'text/plain', body: locationListAnswerText() }),
      'ModelParseError',
    ],
    [
      'a malformed JSON body',
      () => backend.reply({ status: 200, body: '{"locations":[' }),
      'AnswerDecodeError',
    ],
    // An empty JSON answer is read as null, which is no object.
    ['an empty body', () => backend.reply({ status: 200, body: '' }), 'ModelParseError'],
    ['a list body', () => backend.reply({ status: 200, body: '[]' }), 'ModelParseError'],
    ['no locations key', () => backend.reply({ status: 200, body: '{}' }), 'ModelParseError'],
    [
      'one location with a null coordinate after a good one',
      () =>
        backend.reply({
          status: 200,
          body: locationListAnswerText([locationText(), locationText({ gps_lat: 'null' })]),
        }),
      'ModelParseError',
    ],
  ])('gives no locations for %s and logs the failure, then its stack', async (_name, arrange, kind) => {
    // An arrangement may return a promise, as refusing connections does, and it must be finished
    // before the request starts.
    await arrange();
    const { result, entries } = await getLogged();
    expect(result).toStrictEqual(LocationListModel.withError());
    expect(entries.map((entry) => entry.level)).toEqual(['error', 'error']);
    expect(entries[0]?.text).toMatch(new RegExp(`^${kind}`));
    // A line break followed by four spaces and "at" is how V8 writes a stack frame, so this tells
    // the stack entry from the message entry.
    expect(entries[1]?.text).toContain('\n    at ');
    expect(logText(entries)).not.toContain(token);
  });

  // The last column lists the tokens that listeners should receive. A 401 with a token reports it
  // once; an empty token stops at the `query.token !== ''` condition, and a 403 is not the status
  // that ends a session.
  it.each([
    ['a 401 to a request with a token', 401, token, [token]],
    ['a 401 to a request with an empty token', 401, '', []],
    ['a 403 to a request with a token', 403, token, []],
  ])('for %s reports the session expired with %j', async (_name, status, sent, reported) => {
    const expired: string[] = [];
    const stop = onSessionExpired((refused) => expired.push(refused));
    try {
      backend.reply({ status, body: { message: 'no' } });
      await new LocationRepository().getLocationListData({ client_id: 'c-1', token: sent });
      expect(expired).toEqual(reported);
    } finally {
      // Runs even when the expectation throws; otherwise the listener would stay registered during
      // later tests.
      stop();
    }
  });

  it('keeps the token out of the log when the failing answer quotes it', async () => {
    // The token stands where a number is expected, so an error message that quoted the offending
    // value would leak it. The message may name only the path and the type found.
    backend.reply({ status: 200, body: `{"locations":[{"gps_lat":${JSON.stringify(token)}}]}` });
    const { entries } = await getLogged();
    expect(entries[0]?.text).toBe('ModelParseError: locations[0].gps_lat: expected a number, found a text');
    expect(logText(entries)).not.toContain(token);
  });

  it('keeps the token out of the log when the answer is not JSON and quotes it', async () => {
    // The closing brace is left out on purpose: a JSON syntax error can quote part of its source
    // text, which here contains the token.
    backend.reply({ status: 200, body: `{"token":"${token}"` });
    const { entries } = await getLogged();
    expect(entries).toHaveLength(2);
    expect(logText(entries)).not.toContain(token);
  });
});

/**
 * The values sit on edge cases: a name with outer spaces, a country of blanks only, and a
 * longitude of 0, which must go out as 0. Using `||` in place of `??` in the body builder would
 * turn it into null.
 */
const picked: NewLocationValues = {
  clientName: 'Acme Foods',
  contactNumber: '0123456789',
  siteName: ' Dock 4 ',
  address: '1 Dock Road',
  city: 'Leeds',
  postcode: 'LS1 4AP',
  country: '  ',
  latitude: 53.5,
  longitude: 0,
};

describe('location request bodies', () => {
  it.each([
    [
      'a chosen location',
      setLocationBody('c-1', '42', { id: 3 }, token),
      `{"client_id":"c-1","device_id":"42","location_id":3,"token":"${token}"}`,
    ],
    // No location chosen yet, and a login record without credentials.
    [
      'nothing chosen, no credentials',
      setLocationBody(undefined, '', undefined, undefined),
      '{"client_id":null,"device_id":"","location_id":null,"token":null}',
    ],
    [
      'a location without id',
      setLocationBody('c-1', '42', { id: undefined }, token),
      `{"client_id":"c-1","device_id":"42","location_id":null,"token":"${token}"}`,
    ],
    [
      'a new location with a position, texts untrimmed',
      newLocationBody(picked, 'c-1', token),
      '{"business_name":" Dock 4 ","contact_name":"Acme Foods","tel":"0123456789","address1":"1 Dock Road",' +
        `"address2":"","city":"Leeds","postcode":"LS1 4AP","country":"  ","gps_lat":53.5,"gps_lon":0,` +
        `"client_id":"c-1","token":"${token}"}`,
    ],
    [
      'a new location without a position',
      newLocationBody({ ...picked, latitude: undefined, longitude: undefined }, '', ''),
      '{"business_name":" Dock 4 ","contact_name":"Acme Foods","tel":"0123456789","address1":"1 Dock Road",' +
        '"address2":"","city":"Leeds","postcode":"LS1 4AP","country":"  ","gps_lat":null,"gps_lon":null,' +
        '"client_id":"","token":""}',
    ],
  ])('for %s holds exactly its keys, in order', (_name, body, json) => {
    // Comparing text makes key order count, which `toEqual` would ignore. It also tells null from
    // undefined, since `JSON.stringify` drops keys whose value is undefined.
    expect(JSON.stringify(body)).toBe(json);
  });
});

const setBody = setLocationBody('c-1', '42', { id: 3 }, token);
const newBody = newLocationBody(picked, 'c-1', token);

/**
 * Both changes share one private method, so one suite runs over both; an entry holds the expected
 * path and body beside the call that should produce them.
 */
const changes = [
  {
    name: 'postSetLocationData',
    path: '/dev/set-location',
    body: setBody,
    send: (repository: LocationRepository) => repository.postSetLocationData(setBody),
  },
  {
    name: 'postNewLocationData',
    path: '/dev/add-location',
    body: newBody,
    send: (repository: LocationRepository) => repository.postNewLocationData(newBody),
  },
];

describe.each(changes)('LocationRepository.$name', (change) => {
  const sendLogged = () => runLogged(() => change.send(new LocationRepository()));

  it('posts its body as JSON, in order, and nothing in the query', async () => {
    backend.reply({ status: 200, body: { result: true } });
    await sendLogged();
    expect(
      backend.requests.map((request) => [request.method, request.path, [...request.query], request.bodyText]),
    ).toEqual([['POST', change.path, [], JSON.stringify(change.body)]]);
  });

  it.each<[string, LoopbackReply, boolean]>([
    ['200 with result true', { status: 200, body: { result: true } }, true],
    ['200 with result "true"', { status: 200, body: { result: 'true' } }, false],
    ['200 with result 1', { status: 200, body: { result: 1 } }, false],
    ['200 with result [true]', { status: 200, body: { result: [true] } }, false],
    ['200 with result null', { status: 200, body: { result: null } }, false],
    ['200 without result', { status: 200, body: { status: true } }, false],
    ['200 with the JSON value true alone', { status: 200, body: 'true' }, false],
    ['200 with the text true', { status: 200, contentType: 'text/plain', body: 'true' }, false],
    ['201 with result true', { status: 201, body: { result: true } }, false],
    ['500 with result true', { status: 500, body: { result: true } }, false],
  ])('answers %s with %s', async (_name, answer, confirmed) => {
    backend.reply(answer);
    expect((await sendLogged()).result).toBe(confirmed);
  });

  it('logs the answer as one JSON string, and the token nowhere', async () => {
    backend.reply({ status: 200, body: { result: true, token } });
    const { entries } = await sendLogged();
    // The answer is encoded twice, hence the escaped quotes, and the value under `token` is
    // replaced by asterisks.
    expect(withoutRequestLines(entries)).toEqual([
      { level: 'info', text: 'Received:\n "{\\"result\\":true,\\"token\\":\\"********\\"}"' },
    ]);
    // Searches the unfiltered entries, so the request lines, whose body carried the token, are
    // covered as well.
    expect(logText(entries)).not.toContain(token);
  });

  it('answers no for a refused connection and logs the failure, then its stack', async () => {
    await backend.refuseConnections();
    const { result, entries } = await sendLogged();
    expect(result).toBe(false);
    // Only the last two entries are compared, the message and stack that the repository logs on
    // failure; whatever was logged earlier is left open.
    const own = withoutRequestLines(entries).slice(-2);
    expect(own.map((entry) => entry.level)).toEqual(['error', 'error']);
    // The same refused connection shows as `TypeError` in the list read; a change goes through
    // `DIOHelper`, which gives an `ApiFailure` with a fixed text.
    expect(own[0]?.text).toBe(`ApiFailure: ${apiFailureText}`);
    expect(logText(entries)).not.toContain(token);
  });
});
