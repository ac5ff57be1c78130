/*
 * Starts one gateway over HTTP, logs in once, and holds its answers to the keys, JSON types,
 * status words and headers a client depends on. The tests share that gateway and its session, so a
 * change made by one is visible to those after it: lists are checked before the change requests
 * run, and a contact is added before it is deleted. Tables of cases pass functions for their
 * queries and bodies, because the session does not exist yet when the tables are built. Checks on
 * number format and compression work on the raw text or bytes, which parsing or decoding would
 * hide.
 */
import { get, type IncomingHttpHeaders } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Shape, shapeMismatches } from './test_support/json_shape';
import { newLocationBody } from './test_support/request_bodies';
import { type Session, TestGateway } from './test_support/test_gateway';

/**
 * Channel name, units and location come from LEFT JOINs in the alarm query, so they can be null
 * and carry the question mark. The store holds critical as a number, yet the answer must give a
 * boolean.
 */
const alarmShape: Shape = {
  alarms: [
    {
      id: 'integer',
      utc_timestamp: 'timestamp',
      device_id: 'integer',
      device_serial: 'string?',
      device_type: 'string?',
      reading: 'real?',
      critical: 'boolean?',
      meta_data: {
        channel_name: 'string?',
        units: 'string?',
        description: 'string?',
        color: 'string?',
        location: 'string?',
      },
    },
  ],
  critical_alarms: 'integer',
  low_alarms: 'integer',
  total_alarms: 'integer',
  total_devices: 'integer',
};

/**
 * A channel that reports just a state has no reading, hence 'real?', while critical must be
 * present as a boolean on each value.
 */
const deviceStatusShape: Shape = {
  device_id: 'integer',
  device_serial: 'string',
  device_status: 'string',
  values: [
    {
      channel_number: 'integer',
      reading: 'real?',
      critical: 'boolean',
      utc_timestamp: 'timestamp',
      meta_data: {
        channel_name: 'string?',
        units: 'string?',
        color: 'string?',
        description: 'string?',
        location: 'string?',
      },
    },
  ],
};

/**
 * Here device_id is a string, unlike the integer in the alarm and status answers. The alert flags
 * stay integers rather than booleans, and alarm_on may be any JSON type because the store keeps it
 * as JSON text.
 */
const alertRulesShape: Shape = {
  device_id: 'string',
  alert_rules: [
    {
      id: 'integer',
      channel_number: 'integer',
      threshold_high: 'real?',
      threshold_low: 'real?',
      alarm_on: 'any',
      alert_by_email: 'integer',
      alert_by_sms: 'integer',
      alert_text: 'string?',
      email_all: 'integer',
    },
  ],
};

/**
 * The telephone is stored with a location but is not part of the listed answer.
 */
const locationShape: Shape = {
  locations: [
    {
      id: 'integer',
      client_name: 'string',
      contact_name: 'string',
      address1: 'string',
      address2: 'string',
      city: 'string',
      postcode: 'string',
      country: 'string',
      gps_lat: 'number',
      gps_lon: 'number',
    },
  ],
};

let gateway: TestGateway;
let session: Session;
/**
 * Filled in place once the login is done, so the functions below that return or spread this object
 * see the real client and token.
 */
const device = { client_id: '', device_id: 1, token: '' };

beforeAll(async () => {
  gateway = await TestGateway.start();
  session = await gateway.login();
  Object.assign(device, { client_id: session.clientId, token: session.token });
});
afterAll(() => gateway.close());

describe('list answers carry exactly the keys and JSON types the app reads', () => {
  // Each query is a function because vitest builds this table before beforeAll runs; reading
  // session.clientId directly here would fail on undefined.
  it.each<[string, string, () => Record<string, string | number>, Shape]>([
    [
      'get-alarms',
      '/dev/get-alarms',
      () => ({ client_id: session.clientId, token: session.token }),
      alarmShape,
    ],
    [
      'get-device-list',
      '/dev/get-device-list',
      () => ({ client_id: session.clientId, token: session.token }),
      { devices: [{ device_id: 'integer', serial: 'string?', type: 'string?', location: 'string?' }] },
    ],
    ['get-device-status', '/dev/get-device-status', () => device, deviceStatusShape],
    ['get-alert-rules', '/dev/get-alert-rules', () => device, alertRulesShape],
    [
      'get-alert-setting EMAIL',
      '/dev/get-alert-setting',
      () => ({ ...device, type: 'EMAIL' }),
      { device_id: 'string', endpoints: [{ email: 'string', enabled: 'integer' }] },
    ],
    [
      'get-alert-setting SMS',
      '/dev/get-alert-setting',
      () => ({ ...device, type: 'SMS' }),
      { device_id: 'string', endpoints: [{ mobile: 'string', enabled: 'integer' }] },
    ],
    [
      'get-locations',
      '/dev/get-locations',
      () => ({ client_id: session.clientId, token: session.token }),
      locationShape,
    ],
  ])('%s', async (_name, path, query, shape) => {
    const answer = await gateway.call('GET', path, { query: query() });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    // Takes the raw text, since JSON.parse turns 21.0 into 21 and would erase the difference
    // between 'real' and 'integer'. Comparing with an empty list makes a failure print the
    // mismatches.
    expect(shapeMismatches(answer.text, shape)).toEqual([]);
    // An empty list would make the shape check vacuous.
    const list = Object.values(answer.json).find(Array.isArray) as unknown[];
    expect(list.length).toBeGreaterThan(0);
  });
});

describe('real numbers keep their fraction', () => {
  it.each([
    ['/dev/get-alarms', 'reading'],
    ['/dev/get-alert-rules', 'threshold_high'],
  ])('whole-valued %s %s is written as N.0, never as an integer', async (path, key) => {
    const answer = await gateway.call('GET', path, { query: device });
    // A reading of 21 must appear as "reading":21.0 followed by a comma or brace. This needs at
    // least one whole-valued number in the data; 21.5 satisfies neither this pattern nor the one
    // below.
    expect(answer.text).toMatch(new RegExp(`"${key}":-?\\d+\\.0[,}]`));
    expect(answer.text).not.toMatch(new RegExp(`"${key}":-?\\d+[,}]`));
  });
});

describe('change answers carry the exact status words the app checks', () => {
  // Order matters: the delete case removes the very number the add case stored, and would find no
  // such contact if it ran first.
  it.each<[string, string, string, () => Record<string, unknown>, unknown]>([
    [
      'ack-alarm',
      'POST',
      '/dev/ack-alarm',
      () => ({ client_id: session.clientId, alarm_log_id: '1', token: session.token }),
      { status: 'OK' },
    ],
    [
      'add-alert-setting (SMS gets the same text as e-mail)',
      'POST',
      '/dev/add-alert-setting',
      () => ({ ...device, target: '0499999999', type: 'SMS' }),
      { message: 'Email updated ok' },
    ],
    [
      'delete-alert-setting',
      'DELETE',
      '/dev/delete-alert-setting',
      () => ({ ...device, device_id: '1', target: '0499999999', type: 'SMS' }),
      { message: 'Contact deleted ok' },
    ],
    [
      'set-location',
      'POST',
      '/dev/set-location',
      () => ({ client_id: session.clientId, device_id: '1', location_id: 2, token: session.token }),
      { result: true },
    ],
    [
      'add-location',
      'POST',
      '/dev/add-location',
      () => ({ ...newLocationBody(), client_id: session.clientId, token: session.token }),
      { result: true },
    ],
    [
      'reset-pwd-code',
      'PUT',
      '/dev/reset-pwd-code',
      () => ({ username: 'demo@veltora.dev' }),
      { status: 'Success' },
    ],
  ])('%s', async (_name, method, path, body, expected) => {
    const answer = await gateway.call(method, path, { body: body() });
    expect(answer.status).toBe(200);
    // Compares the whole object, so an extra key fails as well as a changed word.
    expect(answer.json).toEqual(expected);
  });
});

describe('login and logout', () => {
  it('login answers the login record with a numeric client_id, a token and an instant with zone', async () => {
    const answer = await gateway.call('POST', '/dev/login', {
      body: { username: 'DEMO@veltora.dev', password: 'Demo#2026' },
    });
    expect(answer.status).toBe(200);
    expect(
      shapeMismatches(answer.text, {
        client_id: 'integer',
        username: 'string',
        token: 'string',
        status: 'string',
        expire_at: 'instant',
      }),
    ).toEqual([]);
    // The address as the gateway holds it, whatever letter case was typed.
    expect(answer.json.username).toBe('demo@veltora.dev');
  });

  it('logout answers "logged_out"', async () => {
    // Logs in separately so that logging out ends this token and not the shared session, which the
    // later tests still use.
    const own = await gateway.login();
    const answer = await gateway.call('POST', '/dev/logout', {
      body: { username: 'demo@veltora.dev', token: own.token },
    });
    expect(answer.json).toEqual({ status: 'logged_out' });
  });
});

describe('CORS', () => {
  it.each(['GET', 'POST', 'PUT', 'DELETE'])(
    'a preflight from the dev origin allows %s with a JSON body',
    async (method) => {
      const answer = await gateway.call('OPTIONS', '/dev/get-alarms', {
        headers: {
          origin: 'http://127.0.0.1:5173',
          'access-control-request-method': method,
          'access-control-request-headers': 'content-type',
        },
      });
      expect(answer.status).toBe(204);
      expect(answer.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
      expect(answer.headers.get('access-control-allow-methods')).toContain(method);
      // Header names have no letter case, so the list is lowered before the search. A missing
      // header gives undefined and fails the check.
      expect(answer.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('content-type');
    },
  );

  it('answers to another origin carry no permission', async () => {
    // The session is valid, so the foreign origin is what sets this request apart from an ordinary
    // one.
    const answer = await gateway.call('GET', '/dev/get-alarms', {
      query: { client_id: session.clientId, token: session.token },
      headers: { origin: 'http://evil.example' },
    });
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('large lists are compressed for clients that accept gzip', () => {
  // Uses node:http because fetch decodes a gzip body by itself, while this client hands over the
  // bytes as sent.
  const raw = (path: string, acceptEncoding: string) =>
    new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      const url = new URL(path, gateway.baseUrl);
      url.search = new URLSearchParams({ client_id: session.clientId, token: session.token }).toString();
      const headers = { 'accept-encoding': acceptEncoding, origin: 'http://localhost:5173' };
      get(url, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        // Chunks are joined as bytes before any decoding, since a chunk can end in the middle of a
        // character or of the gzip stream.
        response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
      }).on('error', reject);
    });

  // An undefined encoding means the header must be absent. Coding names match in any letter case,
  // and q=0 refuses a coding even though it is named.
  it.each([
    ['gzip, deflate, br', 'gzip'],
    ['br, GZIP;q=0.5', 'gzip'],
    ['gzip;q=0', undefined],
    ['identity', undefined],
    ['x-gzip', undefined],
    ['', undefined],
  ])(
    'Accept-Encoding %j gives content encoding %s, the same answer once decoded',
    async (accept, encoding) => {
      for (const path of ['/dev/get-alarms', '/dev/get-device-list']) {
        // The two answers come from separate requests, so the lists must not change between them
        // or the final comparison fails.
        const plain = await raw(path, 'identity');
        const answer = await raw(path, accept);
        expect(answer.headers['content-encoding']).toBe(encoding);
        // Expected on uncompressed answers too, so that a cache keeps the variants apart whichever
        // it stores first.
        expect(answer.headers.vary).toBe('Origin, Accept-Encoding');
        // The encoding was checked above, so gunzipSync does not run on a plain body.
        const decoded = encoding ? gunzipSync(answer.body) : answer.body;
        expect(decoded.toString()).toBe(plain.body.toString());
      }
    },
  );
});
