import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bodyLimit } from './server';
import { newLocationBody } from './test_support/request_bodies';
import { snapshot } from './test_support/snapshot';
import { type Session, TestGateway } from './test_support/test_gateway';

let gateway: TestGateway;
let session: Session;

beforeAll(async () => {
  gateway = await TestGateway.start();
  session = await gateway.login();
});
afterAll(() => gateway.close());

const own = () => ({ client_id: session.clientId, token: session.token });
const location = () => ({ ...newLocationBody(), ...own() });
const contact = () => ({ ...own(), device_id: 1, target: 'new.contact@veltora.dev', type: 'EMAIL' });
const without = (body: Record<string, unknown>, key: string) => {
  const { [key]: _left, ...rest } = body;
  return rest;
};

type Case = [name: string, method: string, path: string, request: () => object];

const missingKeys: Case[] = [
  ['login without password', 'POST', '/dev/login', () => ({ body: { username: 'demo@veltora.dev' } })],
  ['get-alarms without token', 'GET', '/dev/get-alarms', () => ({ query: { client_id: session.clientId } })],
  ['get-device-status without device_id', 'GET', '/dev/get-device-status', () => ({ query: own() })],
  [
    'get-alert-setting without type',
    'GET',
    '/dev/get-alert-setting',
    () => ({ query: { ...own(), device_id: 1 } }),
  ],
  ['ack-alarm without alarm_log_id', 'POST', '/dev/ack-alarm', () => ({ body: own() })],
  [
    'add-alert-setting without target',
    'POST',
    '/dev/add-alert-setting',
    () => ({ body: without(contact(), 'target') }),
  ],
  [
    'delete-alert-setting without type',
    'DELETE',
    '/dev/delete-alert-setting',
    () => ({ body: without({ ...contact(), device_id: '1' }, 'type') }),
  ],
  [
    'set-location without location_id',
    'POST',
    '/dev/set-location',
    () => ({ body: { ...own(), device_id: '1' } }),
  ],
  ['add-location without city', 'POST', '/dev/add-location', () => ({ body: without(location(), 'city') })],
  [
    'reset-password without reset_code',
    'PUT',
    '/dev/reset-password',
    () => ({ body: { username: 'demo@veltora.dev', password: 'Another#2026' } }),
  ],
  ['an empty JSON body', 'POST', '/dev/login', () => ({ rawBody: '' })],
];

const wrongTypes: Case[] = [
  ['login username as a number', 'POST', '/dev/login', () => ({ body: { username: 5, password: 'x' } })],
  [
    'ack-alarm alarm_log_id as a number',
    'POST',
    '/dev/ack-alarm',
    () => ({ body: { ...own(), alarm_log_id: 2 } }),
  ],
  [
    'ack-alarm client_id as a number',
    'POST',
    '/dev/ack-alarm',
    () => ({ body: { ...own(), client_id: 1, alarm_log_id: '2' } }),
  ],
  [
    'add-alert-setting device_id as text',
    'POST',
    '/dev/add-alert-setting',
    () => ({ body: { ...contact(), device_id: '1' } }),
  ],
  [
    'delete-alert-setting device_id as a number',
    'DELETE',
    '/dev/delete-alert-setting',
    () => ({ body: { ...contact(), device_id: 1, target: 'ops@northfield.example' } }),
  ],
  [
    'set-location location_id as text',
    'POST',
    '/dev/set-location',
    () => ({ body: { ...own(), device_id: '1', location_id: '2' } }),
  ],
  [
    'set-location location_id null',
    'POST',
    '/dev/set-location',
    () => ({ body: { ...own(), device_id: '1', location_id: null } }),
  ],
  [
    'add-location gps_lat as text',
    'POST',
    '/dev/add-location',
    () => ({ body: { ...location(), gps_lat: '53.1' } }),
  ],
  [
    'add-location one coordinate only',
    'POST',
    '/dev/add-location',
    () => ({ body: { ...location(), gps_lon: null } }),
  ],
  [
    'add-location latitude out of range',
    'POST',
    '/dev/add-location',
    () => ({ body: { ...location(), gps_lat: 91 } }),
  ],
  ['add-location an empty city', 'POST', '/dev/add-location', () => ({ body: { ...location(), city: '' } })],
  [
    'add-location a control character',
    'POST',
    '/dev/add-location',
    () => ({ body: { ...location(), city: 'Yo\u0000rk' } }),
  ],
  [
    'add-location a 201-character name',
    'POST',
    '/dev/add-location',
    () => ({ body: { ...location(), business_name: 'x'.repeat(201) } }),
  ],
  [
    'get-device-status device_id not a number',
    'GET',
    '/dev/get-device-status',
    () => ({ query: { ...own(), device_id: 'abc' } }),
  ],
  [
    'get-alert-setting type in lower case',
    'GET',
    '/dev/get-alert-setting',
    () => ({ query: { ...own(), device_id: 1, type: 'email' } }),
  ],
  [
    'add-alert-setting an e-mail that is none',
    'POST',
    '/dev/add-alert-setting',
    () => ({ body: { ...contact(), target: 'not-an-address' } }),
  ],
  [
    'add-alert-setting a short mobile',
    'POST',
    '/dev/add-alert-setting',
    () => ({ body: { ...contact(), type: 'SMS', target: '12345' } }),
  ],
  ['a body that is not JSON', 'POST', '/dev/login', () => ({ rawBody: '{"username": "demo@veltora.dev",' })],
  ['a JSON array body', 'POST', '/dev/login', () => ({ rawBody: '["demo@veltora.dev"]' })],
];

// Fields with a fixed form refuse SQL metacharacters outright; free text is covered below.
const injection = "' OR '1'='1";
const sqlInFormattedFields: Case[] = [
  [
    'login username',
    'POST',
    '/dev/login',
    () => ({ body: { username: `demo@veltora.dev${injection}`, password: 'x' } }),
  ],
  ['get-alarms client_id', 'GET', '/dev/get-alarms', () => ({ query: { ...own(), client_id: '1 OR 1=1' } })],
  ['get-alarms token', 'GET', '/dev/get-alarms', () => ({ query: { ...own(), token: `x${injection}` } })],
  [
    'get-device-status device_id',
    'GET',
    '/dev/get-device-status',
    () => ({ query: { ...own(), device_id: '1; DROP TABLE devices' } }),
  ],
  [
    'get-alert-rules device_id',
    'GET',
    '/dev/get-alert-rules',
    () => ({ query: { ...own(), device_id: `1${injection}` } }),
  ],
  [
    'get-alert-setting type',
    'GET',
    '/dev/get-alert-setting',
    () => ({ query: { ...own(), device_id: 1, type: `EMAIL${injection}` } }),
  ],
  [
    'ack-alarm alarm_log_id',
    'POST',
    '/dev/ack-alarm',
    () => ({ body: { ...own(), alarm_log_id: '1 OR 1=1' } }),
  ],
  [
    'add-alert-setting target',
    'POST',
    '/dev/add-alert-setting',
    () => ({ body: { ...contact(), target: "a@b.c'); DROP TABLE alert_settings;--" } }),
  ],
  [
    'delete-alert-setting target',
    'DELETE',
    '/dev/delete-alert-setting',
    () => ({ body: { ...contact(), device_id: '1', target: injection } }),
  ],
  [
    'delete-alert-setting device_id',
    'DELETE',
    '/dev/delete-alert-setting',
    () => ({ body: { ...contact(), device_id: '1 OR 1=1', target: 'ops@northfield.example' } }),
  ],
  [
    'set-location device_id',
    'POST',
    '/dev/set-location',
    () => ({ body: { ...own(), device_id: '1 OR 1=1', location_id: 2 } }),
  ],
  [
    'add-location tel',
    'POST',
    '/dev/add-location',
    () => ({ body: { ...location(), tel: `0412345678${injection}` } }),
  ],
  ['reset-pwd-code username', 'PUT', '/dev/reset-pwd-code', () => ({ body: { username: "x@y.z'--" } })],
  [
    'reset-password reset_code',
    'PUT',
    '/dev/reset-password',
    () => ({ body: { username: 'demo@veltora.dev', password: 'Another#2026', reset_code: `1${injection}` } }),
  ],
];

describe('bad input is answered with 400 { message } and changes nothing', () => {
  it.each([
    ...missingKeys.map((c) => ['missing key', ...c] as const),
    ...wrongTypes.map((c) => ['wrong type or form', ...c] as const),
    ...sqlInFormattedFields.map((c) => ['SQL metacharacters in', ...c] as const),
  ])('%s: %s', async (_group, _name, method, path, request) => {
    const before = await snapshot(gateway, session, 1);
    const answer = await gateway.call(method, path, request());
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.json)).toEqual(['message']);
    expect(answer.json.message).not.toMatch(/\n\s+at /);
    expect(await snapshot(gateway, session, 1)).toEqual(before);
  });
});

describe('bodies that cannot be taken at all', () => {
  it.each<[string, () => object, number]>([
    [
      'larger than the body limit (413)',
      () => ({ body: { ...location(), address2: 'x'.repeat(bodyLimit) } }),
      413,
    ],
    [
      'sent as a form, not JSON (415)',
      () => ({ rawBody: 'username=demo', headers: { 'content-type': 'application/x-www-form-urlencoded' } }),
      415,
    ],
  ])('%s', async (_name, request, status) => {
    const before = await snapshot(gateway, session, 1);
    const answer = await gateway.call('POST', '/dev/add-location', request());
    expect(answer.status).toBe(status);
    expect(Object.keys(answer.json)).toEqual(['message']);
    expect(await snapshot(gateway, session, 1)).toEqual(before);
  });
});

describe('free text with SQL metacharacters', () => {
  it('is stored and read back exactly as sent, adding one location and touching nothing else', async () => {
    const listed = () => gateway.call('GET', '/dev/get-locations', { query: own() });
    const devicesBefore = await gateway.call('GET', '/dev/get-device-list', { query: own() });
    const locationsBefore = (await listed()).json.locations;
    const texts = {
      business_name: "Robert'); DROP TABLE locations;--",
      contact_name: `O'Brien "Bob" \\ %_`,
      address1: '1; DELETE FROM devices WHERE 1=1',
      address2: "' OR ''='",
      city: 'Zürich */ --',
    };
    const answer = await gateway.call('POST', '/dev/add-location', { body: { ...location(), ...texts } });
    expect(answer.json).toEqual({ result: true });

    const locationsAfter = (await listed()).json.locations;
    expect(locationsAfter.slice(0, -1)).toEqual(locationsBefore);
    expect(locationsAfter.at(-1)).toMatchObject({
      client_name: texts.business_name,
      contact_name: texts.contact_name,
      address1: texts.address1,
      address2: texts.address2,
      city: texts.city,
    });
    expect((await gateway.call('GET', '/dev/get-device-list', { query: own() })).text).toBe(
      devicesBefore.text,
    );
  });
});
