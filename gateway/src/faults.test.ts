import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { bodyLimit } from './server';
import { snapshot } from './test_support/snapshot';
import { type Session, TestGateway } from './test_support/test_gateway';

let gateway: TestGateway;
let session: Session;

beforeAll(async () => {
  gateway = await TestGateway.start();
  session = await gateway.login();
});
afterEach(() => gateway.call('DELETE', '/__test/faults'));
afterAll(() => gateway.close());

const alarms = () =>
  gateway.call('GET', '/dev/get-alarms', {
    query: { client_id: session.clientId, token: session.token },
    headers: { origin: 'http://localhost:5173' },
  });
const setFault = (fault: object) =>
  gateway.call('POST', '/__test/faults', { body: { path: '/dev/get-alarms', ...fault } });

describe('fault mode', () => {
  it.each<[string, object, number, string, string]>([
    ['a status alone', { status: 500 }, 500, 'application/json', '{"message":"Injected fault."}'],
    ['a status in 201-299', { status: 204 }, 204, '', ''],
    [
      'a raw body alone, answered with 200',
      { body: '{"alarms": "not a list"}' },
      200,
      'application/json',
      '{"alarms": "not a list"}',
    ],
    [
      'a text body with its content type',
      { status: 200, body: 'hello', contentType: 'text/plain' },
      200,
      'text/plain',
      'hello',
    ],
    [
      'a slow failure',
      { status: 503, delayMs: 20 },
      503,
      'application/json',
      '{"message":"Injected fault."}',
    ],
  ])('answers with %s, and the browser may read it', async (_name, fault, status, contentType, text) => {
    expect((await setFault(fault)).status).toBe(204);
    const answer = await alarms();
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type') ?? '').toContain(contentType);
    expect(answer.text).toBe(text);
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });

  it('takes a raw body far larger than the limit for ordinary requests', async () => {
    const body = JSON.stringify({ alarms: Array.from({ length: 5_000 }, (_, id) => ({ id, reading: 21 })) });
    expect(body.length).toBeGreaterThan(bodyLimit * 4);
    expect((await setFault({ body })).status).toBe(204);
    expect((await alarms()).text).toBe(body);
  });

  it('with a delay alone gives the real answer after it', async () => {
    await setFault({ delayMs: 20 });
    const answer = await alarms();
    expect(answer.status).toBe(200);
    expect(answer.json.alarms.length).toBeGreaterThan(0);
  });

  it('applies a fault the given number of times, then answers for real again', async () => {
    await setFault({ status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await alarms()).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('keeps a fault until it is cleared, and touches other endpoints not at all', async () => {
    await setFault({ status: 500 });
    const devices = await gateway.call('GET', '/dev/get-device-list', {
      query: { client_id: session.clientId, token: session.token },
    });
    expect([(await alarms()).status, (await alarms()).status, devices.status]).toEqual([500, 500, 200]);
    expect((await gateway.call('DELETE', '/__test/faults')).status).toBe(204);
    expect((await alarms()).status).toBe(200);
  });

  it.each([
    ['an endpoint outside /dev/', { path: '/__test/reseed', status: 500 }],
    ['a status that is no HTTP status', { path: '/dev/get-alarms', status: 42 }],
    ['an unknown setting', { path: '/dev/get-alarms', state: 500 }],
  ])('refuses a fault for %s', async (_name, fault) => {
    expect((await gateway.call('POST', '/__test/faults', { body: fault })).status).toBe(400);
  });
});

describe('a fault with a body stands in for any endpoint', () => {
  const device = () => ({ client_id: session.clientId, token: session.token, device_id: 1 });
  it.each<[string, string, () => object]>([
    ['GET', '/dev/get-device-list', () => ({ query: { client_id: session.clientId, token: session.token } })],
    ['GET', '/dev/get-device-status', () => ({ query: device() })],
    ['GET', '/dev/get-alert-rules', () => ({ query: device() })],
    ['GET', '/dev/get-alert-setting', () => ({ query: { ...device(), type: 'SMS' } })],
    ['POST', '/dev/add-alert-setting', () => ({ body: { ...device(), target: '0498765432', type: 'SMS' } })],
    [
      'DELETE',
      '/dev/delete-alert-setting',
      () => ({ body: { ...device(), device_id: '1', target: '0412345678', type: 'SMS' } }),
    ],
  ])('%s %s answers with it, and the endpoint itself does not run', async (method, path, request) => {
    // An answer the app must refuse: a reading in integer form.
    const body = '{"device_id":"1","alert_rules":[{"threshold_high":30}],"values":[{"reading":21}]}';
    const before = await snapshot(gateway, session, 1);
    await gateway.call('POST', '/__test/faults', { body: { path, body, times: 1 } });
    const answer = await gateway.call(method, path, request());
    expect([answer.status, answer.text]).toEqual([200, body]);
    expect(await snapshot(gateway, session, 1)).toEqual(before);
  });
});

describe('reseed', () => {
  it('brings back the seeded data and drops tokens, limits and mails', async () => {
    const fresh = await gateway.login();
    const query = { client_id: fresh.clientId, token: fresh.token };
    const before = await gateway.call('GET', '/dev/get-alarms', { query });
    await gateway.call('POST', '/dev/ack-alarm', {
      body: { ...query, alarm_log_id: String(before.json.alarms[0].id) },
    });
    await gateway.call('PUT', '/dev/reset-pwd-code', { body: { username: 'demo@veltora.dev' } });
    for (let i = 0; i < 5; i += 1) {
      await gateway.call('POST', '/dev/login', { body: { username: 'demo@veltora.dev', password: 'guess' } });
    }

    expect((await gateway.call('POST', '/__test/reseed')).status).toBe(204);

    expect((await gateway.call('GET', '/dev/get-alarms', { query })).status).toBe(401);
    expect((await gateway.call('GET', '/__test/outbox')).json).toEqual({ mails: [] });
    session = await gateway.login();
    const after = await gateway.call('GET', '/dev/get-alarms', {
      query: { client_id: session.clientId, token: session.token },
    });
    expect(after.json.alarms.map((alarm: { id: number }) => alarm.id)).toEqual(
      before.json.alarms.map((alarm: { id: number }) => alarm.id),
    );
  });
});

describe('without fault mode', () => {
  it.each([
    ['POST', '/__test/faults'],
    ['DELETE', '/__test/faults'],
    ['POST', '/__test/reseed'],
    ['GET', '/__test/outbox'],
    ['POST', '/__test/alarms'],
  ])('%s %s does not exist', async (method, path) => {
    const plain = await TestGateway.start({ faults: false });
    try {
      const answer = await plain.call(
        method,
        path,
        method === 'POST' ? { body: { path: '/dev/get-alarms' } } : {},
      );
      expect(answer.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
