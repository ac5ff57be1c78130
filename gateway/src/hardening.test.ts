import { chmodSync, statSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Db, openDatabase } from './db/database';
import { httpRequest, rawExchange } from './test_support/raw_exchange';
import { newLocationBody } from './test_support/request_bodies';
import { snapshot } from './test_support/snapshot';
import { demoAccounts, type Session, TestGateway } from './test_support/test_gateway';

let gateway: TestGateway;
let session: Session;
let host: string;

beforeAll(async () => {
  gateway = await TestGateway.start();
  session = await gateway.login();
  host = new URL(gateway.baseUrl).host;
});
afterAll(() => gateway.close());

const own = () => ({ client_id: session.clientId, token: session.token });
const json = (method: string, path: string, body: string | Buffer, headers: Record<string, string> = {}) =>
  httpRequest(method, path, { Host: host, 'Content-Type': 'application/json', ...headers }, body);
const getAlarms = (headers: Record<string, string>) =>
  httpRequest('GET', `/dev/get-alarms?${new URLSearchParams(own())}`, headers);
/** The JSON text of a body with the bytes of `raw` put in place of the marker. */
const withBytes = (body: object, raw: number[]) => {
  const [before = '', after = ''] = JSON.stringify(body).split('@@');
  return Buffer.concat([Buffer.from(before), Buffer.from(raw), Buffer.from(after)]);
};

// A body each endpoint takes, so that one key more is the only fault.
const validBodies: [method: string, path: string, body: () => object][] = [
  ['POST', '/dev/login', () => ({ username: demoAccounts[0].email, password: 'guess' })],
  ['POST', '/dev/logout', () => ({ username: demoAccounts[0].email, token: session.token })],
  ['PUT', '/dev/reset-pwd-code', () => ({ username: demoAccounts[0].email })],
  ['PUT', '/dev/reset-password', () => ({ username: 'a@b.c', password: 'Another#2026', reset_code: '1' })],
  ['POST', '/dev/ack-alarm', () => ({ ...own(), alarm_log_id: '2' })],
  [
    'POST',
    '/dev/add-alert-setting',
    () => ({ ...own(), device_id: 1, target: 'new@veltora.dev', type: 'EMAIL' }),
  ],
  [
    'DELETE',
    '/dev/delete-alert-setting',
    () => ({ ...own(), device_id: '1', target: 'ops@northfield.example', type: 'EMAIL' }),
  ],
  ['POST', '/dev/set-location', () => ({ ...own(), device_id: '1', location_id: 2 })],
  ['POST', '/dev/add-location', () => ({ ...newLocationBody(), ...own() })],
];

const port = () => new URL(gateway.baseUrl).port;
const location = (changes: Record<string, unknown>) => ({ ...newLocationBody(changes), ...own() });
const appOrigin = 'http://127.0.0.1:5173';
/** The request line of a get-alarms, to be followed by header lines of a test's own. */
const getAlarmsLine = (target = `/dev/get-alarms?${new URLSearchParams(own())}`) =>
  `GET ${target} HTTP/1.1\r\nConnection: close\r\n`;
/** A get-alarms whose target is in absolute form at each authority (with the gateway's port), Host as usual. */
const absoluteTargets = (authorities: string[]): [string, () => string][] =>
  authorities.map((authority) => [
    authority,
    () =>
      `${getAlarmsLine(`${authority}:${port()}/dev/get-alarms?${new URLSearchParams(own())}`)}Host: ${host}\r\n\r\n`,
  ]);

type Refusal = [name: string, status: number, request: () => Buffer | string];

const refusals: Refusal[] = [
  ...validBodies.map(
    ([method, path, body]): Refusal => [
      `${method} ${path} with a key the endpoint does not know`,
      400,
      () => json(method, path, JSON.stringify({ ...body(), remember_me: true })),
    ],
  ),
  [
    'a lone high surrogate in free text',
    400,
    () => json('POST', '/dev/add-location', JSON.stringify(location({ city: 'Yo\ud800rk' }))),
  ],
  [
    'a lone low surrogate at the end of free text',
    400,
    () => json('POST', '/dev/add-location', JSON.stringify(location({ contact_name: 'Lee\udc00' }))),
  ],
  [
    'a lone surrogate in a password',
    400,
    () =>
      json(
        'POST',
        '/dev/login',
        JSON.stringify({ username: demoAccounts[0].email, password: 'Demo#2026\ud83d' }),
      ),
  ],
  [
    'a surrogate written as UTF-8 bytes',
    400,
    () => json('POST', '/dev/add-location', withBytes(location({ city: '@@' }), [0xed, 0xa0, 0x80])),
  ],
  [
    'a cut-off UTF-8 sequence',
    400,
    () => json('POST', '/dev/add-location', withBytes(location({ city: 'Z@@' }), [0xc3])),
  ],
  ['a foreign Host', 403, () => getAlarms({ Host: 'evil.example' })],
  ['a name that only resolves to loopback', 403, () => getAlarms({ Host: `127.0.0.1.nip.io:${port()}` })],
  ['a loopback name as a prefix', 403, () => getAlarms({ Host: 'localhost.evil.example' })],
  ['no Host at all', 403, () => 'GET /dev/get-alarms HTTP/1.0\r\n\r\n'],
  ['headers over the size limit', 431, () => getAlarms({ Host: host, 'X-Padding': 'x'.repeat(20_000) })],
  [
    'an address over the size limit',
    431,
    () => httpRequest('GET', `/dev/get-alarms?pad=${'x'.repeat(70_000)}`, { Host: host }),
  ],
  ['an address that cannot be decoded', 400, () => httpRequest('GET', '/dev/get-alarms%zz', { Host: host })],
  [
    'a Content-Length that is not a number',
    400,
    () => `GET / HTTP/1.1\r\nHost: ${host}\r\nContent-Length: many\r\n\r\n`,
  ],
  ['a header line without a colon', 400, () => `GET / HTTP/1.1\r\nHost: ${host}\r\nNo colon here\r\n\r\n`],
  [
    'a preflight without Origin',
    400,
    () => httpRequest('OPTIONS', '/dev/login', { Host: host, 'Access-Control-Request-Method': 'POST' }),
  ],
  [
    'a preflight without Access-Control-Request-Method',
    400,
    () => httpRequest('OPTIONS', '/dev/login', { Host: host, Origin: appOrigin }),
  ],
  ['OPTIONS * without Origin', 400, () => httpRequest('OPTIONS', '*', { Host: host })],
  // Node keeps the first of two Host headers; a proxy in front may have read the other one.
  [
    'a second Host, a foreign one',
    400,
    () => `${getAlarmsLine()}Host: ${host}\r\nHost: evil.example\r\n\r\n`,
  ],
  ['a second Host, the same one', 400, () => `${getAlarmsLine()}Host: ${host}\r\nHost: ${host}\r\n\r\n`],
  ...absoluteTargets([
    'http://evil.example',
    'http://127.0.0.1.nip.io',
    `http://evil.example@${'127.0.0.1'}`,
  ]).map(([authority, request]): Refusal => [`an absolute-form target at ${authority}`, 400, request]),
  [
    'a lone surrogate sent to an absolute-form target at loopback',
    400,
    () =>
      json(
        'POST',
        `http://127.0.0.1:${port()}/dev/add-location`,
        JSON.stringify(location({ city: 'Yo\ud800rk' })),
      ),
  ],
  ...['gzip', 'deflate', 'br', 'identity, gzip', 'x-custom'].map(
    (encoding): Refusal => [
      `a body with Content-Encoding ${encoding}`,
      415,
      () => json('POST', '/dev/add-location', JSON.stringify(location({})), { 'Content-Encoding': encoding }),
    ],
  ),
  ...['iso-8859-1', 'utf-16', '"windows-1252"', 'us-ascii'].map(
    (charset): Refusal => [
      `a body in charset ${charset}`,
      415,
      () =>
        json('POST', '/dev/add-location', JSON.stringify(location({ city: 'K\u00f6ln' })), {
          'Content-Type': `application/json; charset=${charset}`,
        }),
    ],
  ),
];

describe('refused requests get one { message } answer and change nothing', () => {
  it.each(refusals)('%s: %i', async (_name, status, request) => {
    const before = await snapshot(gateway, session, 1);
    const answer = await rawExchange(gateway.baseUrl, request());
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(Object.keys(JSON.parse(answer.body.toString()))).toEqual(['message']);
    expect(await snapshot(gateway, session, 1)).toEqual(before);
  });
});

describe('what is still taken', () => {
  it.each(['127.0.0.1', 'localhost', 'LOCALHOST', '[::1]', '127.0.0.2'])(
    'Host %s, with the port',
    async (name) => {
      const answer = await rawExchange(gateway.baseUrl, getAlarms({ Host: `${name}:${port()}` }));
      expect(answer.status).toBe(200);
      expect(JSON.parse(answer.body.toString())).toHaveProperty('alarms');
    },
  );

  it.each(absoluteTargets(['http://127.0.0.1', 'http://localhost', 'http://[::1]']))(
    'an absolute-form target at %s',
    async (_authority, request) => {
      const answer = await rawExchange(gateway.baseUrl, request());
      expect(answer.status).toBe(200);
      expect(JSON.parse(answer.body.toString())).toHaveProperty('alarms');
    },
  );

  it.each([
    ['Content-Encoding identity', { 'Content-Encoding': 'identity' }],
    ['charset utf-8', { 'Content-Type': 'application/json; charset=utf-8' }],
    ['charset "UTF-8"', { 'Content-Type': 'application/json; charset="UTF-8"' }],
    ['no charset', { 'Content-Type': 'application/json' }],
  ])('a body with %s', async (_name, headers) => {
    const body = JSON.stringify({ username: demoAccounts[0].email, password: demoAccounts[0].password });
    const answer = await rawExchange(gateway.baseUrl, json('POST', '/dev/login', body, headers));
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body.toString())).toHaveProperty('client_id');
  });

  it('a preflight from the app, answered with its CORS headers', async () => {
    const answer = await rawExchange(
      gateway.baseUrl,
      httpRequest('OPTIONS', '/dev/login', {
        Host: host,
        Origin: appOrigin,
        'Access-Control-Request-Method': 'POST',
      }),
    );
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe(appOrigin);
  });

  it('free text with characters beyond the first plane is stored and read back exactly', async () => {
    const city = 'Zürich 🏔️ 𝔸';
    const added = await gateway.call('POST', '/dev/add-location', {
      body: { ...newLocationBody({ city }), ...own() },
    });
    expect(added.json).toEqual({ result: true });
    const listed = await gateway.call('GET', '/dev/get-locations', { query: own() });
    expect(listed.json.locations.at(-1).city).toBe(city);
  });
});

/** A database of the first schema step alone, one client and `rows` in it, opened as the gateway opens it. */
function openedFromFirstStep(name: string, rows: string): Db {
  const dataDir = join(gateway.dataDir, name);
  openDatabase(dataDir).close();
  const older = new Database(join(dataDir, 'gateway.sqlite'));
  // What the later steps added goes.
  older.exec(`DROP INDEX alert_settings_target_any_case; ALTER TABLE devices DROP COLUMN last_contact_at;
    PRAGMA user_version = 1; INSERT INTO clients (id, name) VALUES (1, 'C'); ${rows}`);
  older.close();
  return openDatabase(dataDir);
}

describe('e-mail contacts ignore letter case', () => {
  const list = async (type: string) =>
    (await gateway.call('GET', '/dev/get-alert-setting', { query: { ...own(), device_id: 1, type } })).text;
  const change = (method: string, path: string, deviceId: number | string, target: string) =>
    gateway.call(method, path, { body: { ...own(), device_id: deviceId, target, type: 'EMAIL' } });

  it('an address added again in other letters is the same contact, and is deleted in any letters', async () => {
    const before = await list('EMAIL');
    expect(before).toContain('"ops@northfield.example"');
    expect((await change('POST', '/dev/add-alert-setting', 1, 'OPS@Northfield.Example')).status).toBe(200);
    expect(await list('EMAIL')).toBe(before);

    expect((await change('DELETE', '/dev/delete-alert-setting', '1', 'Ops@NORTHFIELD.example')).status).toBe(
      200,
    );
    expect(await list('EMAIL')).not.toMatch(/ops@northfield\.example/i);
  });

  it('a database from before keeps one of each set of such duplicates, the first', () => {
    const db = openedFromFirstStep(
      'older',
      `INSERT INTO devices (id, client_id, serial, type, status) VALUES (1, 1, 'S', 'T', 'ONLINE');
      INSERT INTO alert_settings (device_id, type, target) VALUES
        (1, 'EMAIL', 'a@b.test'), (1, 'EMAIL', 'A@B.test'), (1, 'EMAIL', 'c@d.test'), (1, 'SMS', '0412345678');`,
    );
    const rows = db.prepare('SELECT type, target FROM alert_settings ORDER BY id').all();
    db.close();
    expect(rows).toEqual([
      { type: 'EMAIL', target: 'a@b.test' },
      { type: 'EMAIL', target: 'c@d.test' },
      { type: 'SMS', target: '0412345678' },
    ]);
  });
});

describe('offline devices', () => {
  it('of a database from before get a last contact hours to days ago, the others none', () => {
    const openedAt = Date.now();
    const db = openedFromFirstStep(
      'older-devices',
      `INSERT INTO devices (id, client_id, serial, type, status) VALUES
        (1, 1, 'S1', 'T', 'ONLINE'), (2, 1, 'S2', 'T', 'OFFLINE'), (3, 1, 'S3', 'T', 'offline');`,
    );
    const rows = db.prepare('SELECT last_contact_at AS at FROM devices ORDER BY id').all() as {
      at: number | null;
    }[];
    db.close();
    const hour = 60 * 60 * 1000;
    expect(rows[0]?.at).toBeNull();
    for (const row of rows.slice(1)) {
      expect(openedAt - (row.at ?? openedAt)).toBeGreaterThanOrEqual(3 * hour - 1000);
      expect(openedAt - (row.at ?? openedAt)).toBeLessThanOrEqual(71 * hour + 1000);
    }
  });
});

describe('the database files', () => {
  const modes = (dataDir: string) =>
    ['', '-wal', '-shm'].map((suffix) => statSync(join(dataDir, `gateway.sqlite${suffix}`)).mode & 0o777);

  it('are readable by their owner only, also ones made before by a laxer gateway', async () => {
    let own = await TestGateway.start();
    try {
      await own.login();
      expect(modes(own.dataDir)).toEqual([0o600, 0o600, 0o600]);
      for (const suffix of ['', '-wal', '-shm'])
        chmodSync(join(own.dataDir, `gateway.sqlite${suffix}`), 0o644);
      own = await own.restart();
      expect(modes(own.dataDir)).toEqual([0o600, 0o600, 0o600]);
    } finally {
      await own.close();
    }
  });
});

describe('add-location has a cap per client', () => {
  it('refuses the location over the cap with 400, and the other client is not affected', async () => {
    // The first demo client has four sites, the second two.
    const capped = await TestGateway.start({ maxLocationsPerClient: 5 });
    try {
      const add = async (account: 0 | 1) => {
        const login = await capped.login(account);
        const client = { client_id: login.clientId, token: login.token };
        const answer = await capped.call('POST', '/dev/add-location', {
          body: { ...newLocationBody(), ...client },
        });
        const listed = await capped.call('GET', '/dev/get-locations', { query: client });
        return [answer.status, Object.keys(answer.json), listed.json.locations.length];
      };
      expect(await add(0)).toEqual([200, ['result'], 5]);
      expect(await add(0)).toEqual([400, ['message'], 5]);
      expect(await add(1)).toEqual([200, ['result'], 3]);
    } finally {
      await capped.close();
    }
  });
});

describe('a request that stops arriving', () => {
  const limitMs = 400;
  let timed: TestGateway;
  let timedHost: string;
  beforeAll(async () => {
    timed = await TestGateway.start({ requestTimeoutMs: limitMs });
    timedHost = new URL(timed.baseUrl).host;
  });
  afterAll(() => timed.close());

  it.each<[string, () => string]>([
    [
      'its body stalls after the headers',
      () =>
        `POST /dev/login HTTP/1.1\r\nHost: ${timedHost}\r\nContent-Type: application/json\r\n` +
        'Content-Length: 100\r\n\r\n{"username":',
    ],
    ['its headers never end', () => `GET /dev/get-alarms HTTP/1.1\r\nHost: ${timedHost}\r\nX-Slow: a`],
  ])(
    'is answered 408 { message } and closed once the time limit has passed, when %s',
    async (_name, request) => {
      const answer = await rawExchange(timed.baseUrl, request());
      expect(answer.status).toBe(408);
      expect(answer.headers['content-type']).toMatch(/^application\/json/);
      expect(Object.keys(JSON.parse(answer.body.toString()))).toEqual(['message']);
    },
  );

  it('is not cut while it keeps within the limit, however slowly its body comes', async () => {
    const body = JSON.stringify({ username: demoAccounts[0].email, password: demoAccounts[0].password });
    const head = `POST /dev/login HTTP/1.1\r\nHost: ${timedHost}\r\nContent-Type: application/json\r\n`;
    const answer = await rawExchange(
      timed.baseUrl,
      (async function* () {
        yield `${head}Content-Length: ${body.length}\r\nConnection: close\r\n\r\n`;
        await new Promise((resolve) => setTimeout(resolve, limitMs / 4));
        yield body;
      })(),
    );
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body.toString())).toHaveProperty('client_id');
  });
});
