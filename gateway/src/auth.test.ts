import { randomBytes } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HashWork } from './auth/hash_work';
import { tokenLifetimeMs } from './auth/tokens';
import { newLocationBody } from './test_support/request_bodies';
import { firstDeviceId, snapshot } from './test_support/snapshot';
import { type Answer, demoAccounts, type Session, TestGateway } from './test_support/test_gateway';

interface Credentials {
  client_id: string | null;
  token: string | null;
}
interface ProtectedRequest {
  method: string;
  path: string;
  build: (credentials: Credentials, deviceId: number) => object;
  /** Addresses one device. */
  perDevice?: true;
  /** Takes credentials in a JSON body where the app may send null. */
  nullable?: true;
}

/** One request per protected endpoint, built around the credentials (and device) to try. */
const protectedRequests: ProtectedRequest[] = [
  { method: 'GET', path: '/dev/get-alarms', build: (c) => ({ query: c }) },
  {
    method: 'POST',
    path: '/dev/ack-alarm',
    build: (c) => ({ body: { client_id: c.client_id, alarm_log_id: '2', token: c.token } }),
  },
  { method: 'GET', path: '/dev/get-device-list', build: (c) => ({ query: c }) },
  {
    method: 'GET',
    path: '/dev/get-device-status',
    build: (c, d) => ({ query: { ...c, device_id: d } }),
    perDevice: true,
  },
  {
    method: 'GET',
    path: '/dev/get-alert-rules',
    build: (c, d) => ({ query: { ...c, device_id: d } }),
    perDevice: true,
  },
  {
    method: 'GET',
    path: '/dev/get-alert-setting',
    build: (c, d) => ({ query: { ...c, device_id: d, type: 'EMAIL' } }),
    perDevice: true,
  },
  {
    method: 'POST',
    path: '/dev/add-alert-setting',
    build: (c, d) => ({ body: { ...c, device_id: d, target: 'intruder@evil.example', type: 'EMAIL' } }),
    perDevice: true,
    nullable: true,
  },
  {
    method: 'DELETE',
    path: '/dev/delete-alert-setting',
    build: (c, d) => ({ body: { ...c, device_id: String(d), target: '0412345678', type: 'SMS' } }),
    perDevice: true,
    nullable: true,
  },
  { method: 'GET', path: '/dev/get-locations', build: (c) => ({ query: c }) },
  {
    method: 'POST',
    path: '/dev/set-location',
    build: (c, d) => ({ body: { ...c, device_id: String(d), location_id: 3 } }),
    perDevice: true,
    nullable: true,
  },
  { method: 'POST', path: '/dev/add-location', build: (c) => ({ body: { ...newLocationBody(), ...c } }) },
];

function expectRefusal(answer: Answer, status: number) {
  expect(answer.status).toBe(status);
  expect(Object.keys(answer.json)).toEqual(['message']);
}

let gateway: TestGateway;
let first: Session;
let second: Session;

beforeAll(async () => {
  gateway = await TestGateway.start();
  first = await gateway.login(0);
  second = await gateway.login(1);
});
afterAll(() => gateway.close());

describe('every protected endpoint refuses with 401 and changes nothing', () => {
  const cases: [string, () => Credentials][] = [
    ['an unknown token', () => ({ client_id: first.clientId, token: randomBytes(32).toString('base64url') })],
    ['an empty token', () => ({ client_id: first.clientId, token: '' })],
    ["another client's token", () => ({ client_id: first.clientId, token: second.token })],
    ["the token with another client's id", () => ({ client_id: second.clientId, token: first.token })],
    ['an empty client id', () => ({ client_id: '', token: first.token })],
  ];

  it.each(cases)('with %s', async (_name, credentials) => {
    const deviceId = await firstDeviceId(gateway, first);
    const before = await snapshot(gateway, first, deviceId);
    for (const { method, path, build } of protectedRequests) {
      const answer = await gateway.call(method, path, build(credentials(), deviceId));
      expect.soft(answer.status, `${method} ${path}`).toBe(401);
    }
    expect(await snapshot(gateway, first, deviceId)).toEqual(before);
  });

  it('with a null token or client id where the body may carry null', async () => {
    const deviceId = await firstDeviceId(gateway, first);
    const nullCredentials: Credentials[] = [
      { client_id: first.clientId, token: null },
      { client_id: null, token: first.token },
    ];
    for (const { method, path, build } of protectedRequests.filter((request) => request.nullable)) {
      for (const credentials of nullCredentials) {
        expectRefusal(await gateway.call(method, path, build(credentials, deviceId)), 401);
      }
    }
  });
});

describe("one client's token never reaches another client's data", () => {
  it.each(protectedRequests.filter((request) => request.perDevice))(
    '$method $path for a device of the other client answers 404',
    async ({ method, path, build }) => {
      const foreignDevice = await firstDeviceId(gateway, second);
      const before = await snapshot(gateway, second, foreignDevice);
      const answer = await gateway.call(
        method,
        path,
        build({ client_id: first.clientId, token: first.token }, foreignDevice),
      );
      expectRefusal(answer, 404);
      expect(await snapshot(gateway, second, foreignDevice)).toEqual(before);
    },
  );

  it("cannot mark the other client's alarm read, nor give an own device the other client's location", async () => {
    const foreignDevice = await firstDeviceId(gateway, second);
    const before = await snapshot(gateway, second, foreignDevice);
    const foreign = await gateway.call('GET', '/dev/get-alarms', {
      query: { client_id: second.clientId, token: second.token },
    });
    const foreignLocations = await gateway.call('GET', '/dev/get-locations', {
      query: { client_id: second.clientId, token: second.token },
    });
    const own = { client_id: first.clientId, token: first.token };
    const ack = await gateway.call('POST', '/dev/ack-alarm', {
      body: { ...own, alarm_log_id: String(foreign.json.alarms[0].id) },
    });
    const ownDevice = await firstDeviceId(gateway, first);
    const ownBefore = await snapshot(gateway, first, ownDevice);
    const assign = await gateway.call('POST', '/dev/set-location', {
      body: { ...own, device_id: String(ownDevice), location_id: foreignLocations.json.locations[0].id },
    });
    expectRefusal(ack, 404);
    expectRefusal(assign, 404);
    expect(await snapshot(gateway, second, foreignDevice)).toEqual(before);
    expect(await snapshot(gateway, first, ownDevice)).toEqual(ownBefore);
  });
});

describe('tokens end', () => {
  it('at logout, and a logout naming another address is refused', async () => {
    const session = await gateway.login(0);
    const query = { client_id: session.clientId, token: session.token };
    const wrongName = await gateway.call('POST', '/dev/logout', {
      body: { username: demoAccounts[1].email, token: session.token },
    });
    expectRefusal(wrongName, 401);
    expect((await gateway.call('GET', '/dev/get-alarms', { query })).status).toBe(200);

    await gateway.call('POST', '/dev/logout', {
      body: { username: demoAccounts[0].email, token: session.token },
    });
    expectRefusal(await gateway.call('GET', '/dev/get-alarms', { query }), 401);
    expectRefusal(
      await gateway.call('POST', '/dev/logout', {
        body: { username: demoAccounts[0].email, token: session.token },
      }),
      401,
    );
  });

  it('when they expire', async () => {
    const expiring = await TestGateway.start();
    try {
      const session = await expiring.login(0);
      const query = { client_id: session.clientId, token: session.token };
      expiring.advance(tokenLifetimeMs - 1);
      expect((await expiring.call('GET', '/dev/get-alarms', { query })).status).toBe(200);
      expiring.advance(1);
      expectRefusal(await expiring.call('GET', '/dev/get-alarms', { query }), 401);
    } finally {
      await expiring.close();
    }
  });
});

describe('login failures', () => {
  let limited: TestGateway;
  beforeAll(async () => {
    limited = await TestGateway.start();
  });
  afterEach(() => limited.call('POST', '/__test/reseed'));
  afterAll(() => limited.close());

  const login = (username: string, password: string) =>
    limited.call('POST', '/dev/login', { body: { username, password } });

  it('answer 200 without client_id, the same for a wrong password, an empty one and an unknown address', async () => {
    const answers = await Promise.all([
      login(demoAccounts[0].email, 'wrong password'),
      login(demoAccounts[0].email, ''),
      login('nobody@veltora.dev', demoAccounts[0].password),
    ]);
    for (const answer of answers) {
      expect(answer.status).toBe(200);
      expect(answer.json).not.toHaveProperty('client_id');
      expect(answer.text).toBe(answers[0]?.text);
    }
  });

  it('lock the address after five, in any letter case, until the window has passed', async () => {
    const { email, password } = demoAccounts[0];
    for (const typed of [email, email.toUpperCase(), email, email, email]) {
      expect((await login(typed, 'guess')).json).not.toHaveProperty('client_id');
    }
    expectRefusal(await login(email, password), 429);
    // Another address is not affected.
    expect((await login(demoAccounts[1].email, demoAccounts[1].password)).json).toHaveProperty('client_id');
    limited.advance(15 * 60 * 1000);
    expect((await login(email, password)).json).toHaveProperty('client_id');
  });

  it('are forgiven by a successful login', async () => {
    const { email, password } = demoAccounts[0];
    for (let i = 0; i < 4; i += 1) await login(email, 'guess');
    expect((await login(email, password)).json).toHaveProperty('client_id');
    for (let i = 0; i < 4; i += 1) await login(email, 'guess');
    expect((await login(email, password)).json).toHaveProperty('client_id');
  });
});

describe('the login limit under a burst of parallel guesses', () => {
  it('checks no more guesses than the limit, and the password sent once the limit is reached is not found', async () => {
    // Room in the queue for every guess, so none is turned away for want of a slot (and given back).
    const hashWork = new HashWork({ concurrency: 2, queue: 2_000, maxWaitMs: 120_000 });
    const burst = await TestGateway.start({ hashWork });
    try {
      const { email, password } = demoAccounts[0];
      const login = (guess: string) =>
        burst.call('POST', '/dev/login', { body: { username: email, password: guess } });
      let limitReached = () => {};
      const locked = new Promise<void>((resolve) => {
        limitReached = resolve;
      });
      const guesses = Array.from({ length: 1_000 }, (_, i) =>
        login(`guess ${i}`).then((answer) => {
          if (answer.status === 429) limitReached();
          return answer;
        }),
      );
      await locked;
      const right = await login(password);
      const answers = await Promise.all(guesses);

      const checked = answers.filter((answer) => answer.status === 200);
      expect(checked.length).toBe(5);
      expect(checked.every((answer) => answer.json.client_id === undefined)).toBe(true);
      expect(answers.filter((answer) => answer.status === 429).length).toBe(995);
      expect(hashWork.started).toBe(5);
      expectRefusal(right, 429);
      // The limit refused it, nothing else: once the window has passed the same password logs in.
      burst.advance(15 * 60 * 1000);
      expect((await login(password)).json).toHaveProperty('client_id');
    } finally {
      await burst.close();
    }
  });
});

describe('the cap on hashing work', () => {
  const limits = { concurrency: 1, queue: 1, maxWaitMs: 120_000 };
  const hashWork = new HashWork(limits);
  let capped: TestGateway;
  beforeAll(async () => {
    capped = await TestGateway.start({ hashWork });
  });
  afterEach(() => capped.call('POST', '/__test/reseed'));
  afterAll(() => capped.close());

  const { email, password } = demoAccounts[0];
  const login = (guess: string) =>
    capped.call('POST', '/dev/login', { body: { username: email, password: guess } });
  const askCode = () => capped.call('PUT', '/dev/reset-pwd-code', { body: { username: email } });
  const reset = (code: string) =>
    capped.call('PUT', '/dev/reset-password', {
      body: { username: email, password: 'Fresh#Start9', reset_code: code },
    });
  /** Holds `slots` hashing slots (or every slot and place in the queue) until the function returned is called. */
  const occupy = (slots = limits.concurrency + limits.queue) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    for (let i = 0; i < slots; i += 1) void hashWork.run(() => held);
    return release;
  };

  it('answers a request that found room in the queue once a slot frees, and refuses one more at once', async () => {
    const release = occupy(limits.concurrency);
    const queued = login(password);
    await vi.waitFor(() => expect(hashWork.waiting).toBe(1));
    const turnedAway = await login(password);
    release();
    expectRefusal(turnedAway, 429);
    expect((await queued).json).toHaveProperty('client_id');
  });

  it('makes a login for an unknown address wait its turn, then answer as a wrong password does, without a hash', async () => {
    // A real check first, whose time the unknown address then takes without the work.
    await capped.login();
    const release = occupy(limits.concurrency);
    const unknown = capped.call('POST', '/dev/login', { body: { username: 'nobody@veltora.dev', password } });
    await vi.waitFor(() => expect(hashWork.waiting).toBe(1));
    const hashesBefore = hashWork.started;
    release();
    const wrong = await login('guess');
    expect((await unknown).text).toBe(wrong.text);
    expect(hashWork.started - hashesBefore).toBe(1);
  });

  it('refuses a request that waits longer than the longest wait', async () => {
    const impatient = new HashWork({ concurrency: 1, queue: 1, maxWaitMs: 1 });
    const other = await TestGateway.start({ hashWork: impatient });
    let release = () => {};
    void impatient.run(() => new Promise<void>((resolve) => (release = resolve)));
    try {
      const answer = await other.login().catch((error: Error) => error.message);
      expect(answer).toMatch(/^Demo login failed: 429 \{"message":/);
    } finally {
      release();
      await other.close();
    }
  });

  // Each case: what a refused request would have used up, had it been counted, and how that shows.
  it.each<
    [string, () => Promise<string>, (code: string) => Promise<Answer>, (code: string) => Promise<void>]
  >([
    [
      'login (the address is not locked)',
      async () => '',
      () => login('guess'),
      async () => expect((await login(password)).json).toHaveProperty('client_id'),
    ],
    [
      'reset-pwd-code (no code mailed, and more may be asked for)',
      async () => '',
      () => askCode(),
      async () => {
        expect((await capped.call('GET', '/__test/outbox')).json.mails).toEqual([]);
        expect((await askCode()).status).toBe(200);
        expect(await capped.lastMailedCode(email)).toMatch(/^[0-9]{6}$/);
      },
    ],
    [
      'reset-password (the code keeps its attempts)',
      async () => {
        await askCode();
        return capped.lastMailedCode(email);
      },
      (code) => reset(code),
      async (code) => expect((await reset(code)).json).toEqual({ status: 'Success' }),
    ],
  ])('a refused %s counts no attempt', async (_name, prepare, request, check) => {
    const code = await prepare();
    const release = occupy();
    const refused = [];
    for (let i = 0; i < 5; i += 1) refused.push(await request(code));
    release();
    for (const answer of refused) expectRefusal(answer, 429);
    await check(code);
  });
});
