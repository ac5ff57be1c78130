import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { maxResetAttempts, resetCodeLifetimeMs } from './routes/reset_routes';
import { demoAccounts, TestGateway } from './test_support/test_gateway';

const { email, password } = demoAccounts[0];
const newPassword = 'Fresh#Start9';

let gateway: TestGateway;

beforeAll(async () => {
  gateway = await TestGateway.start();
});
afterEach(() => gateway.call('POST', '/__test/reseed'));
afterAll(() => gateway.close());

const askCode = (username: string) => gateway.call('PUT', '/dev/reset-pwd-code', { body: { username } });
const reset = (code: string, username = email, chosen = newPassword) =>
  // The app sends the same map in the query as in the body; the gateway reads the body.
  gateway.call('PUT', '/dev/reset-password', {
    body: { username, password: chosen, reset_code: code },
    query: { username, password: chosen, reset_code: code },
  });
const login = (chosen: string) =>
  gateway.call('POST', '/dev/login', { body: { username: email, password: chosen } });
const mailsTo = async (to: string) =>
  (await gateway.call('GET', '/__test/outbox', { query: { to } })).json.mails;
/** A code of the right form that is not the mailed one. */
const otherThan = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('asking for a reset code', () => {
  it('answers the same for a known and an unknown address, and mails only the known one', async () => {
    const known = await askCode(email);
    const unknown = await askCode('nobody@veltora.dev');
    expect([known.status, unknown.status]).toEqual([200, 200]);
    expect(known.json).toEqual({ status: 'Success' });
    expect(unknown.text).toBe(known.text);
    expect(await mailsTo('nobody@veltora.dev')).toEqual([]);
    const [mail] = await mailsTo(email);
    expect(mail.code).toMatch(/^[0-9]{6}$/);
  });

  it('writes the code to the outbox file but never to the request log or a console line', async () => {
    await askCode(email);
    const code = await gateway.lastMailedCode(email);
    await reset(code);
    expect(gateway.mailNotices.join('\n')).not.toContain(code);
    expect(gateway.logLines.join('\n')).not.toContain(code);
    expect(gateway.logLines.join('\n')).not.toContain(newPassword);
    expect(gateway.logLines.some((line) => line.includes('reset_code=***'))).toBe(true);
  });

  it('is limited per address, for known and unknown addresses alike', async () => {
    for (const address of [email, 'nobody@veltora.dev']) {
      for (let i = 0; i < 5; i += 1) expect((await askCode(address)).status).toBe(200);
      expect((await askCode(address)).status).toBe(429);
    }
  });
});

describe('resetting the password', () => {
  it('with the mailed code sets the new password and ends the sessions of the old one', async () => {
    const session = await gateway.login(0);
    await askCode(email);
    const answer = await reset(await gateway.lastMailedCode(email));
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ status: 'Success' });
    expect((await login(newPassword)).json).toHaveProperty('client_id');
    expect((await login(password)).json).not.toHaveProperty('client_id');
    const old = await gateway.call('GET', '/dev/get-alarms', {
      query: { client_id: session.clientId, token: session.token },
    });
    expect(old.status).toBe(401);
  });

  // Each spoiler makes the mailed code unusable and says which password is in force afterwards.
  it.each<[string, (code: string) => Promise<string>]>([
    [
      'used once already',
      async (code) => {
        await reset(code);
        return newPassword;
      },
    ],
    [
      'expired',
      async () => {
        gateway.advance(resetCodeLifetimeMs);
        return password;
      },
    ],
    [
      `tried wrongly ${maxResetAttempts} times`,
      async (code) => {
        for (let i = 0; i < maxResetAttempts; i += 1) expect((await reset(otherThan(code))).status).toBe(400);
        return password;
      },
    ],
    [
      'replaced by a newer code',
      async () => {
        await askCode(email);
        return password;
      },
    ],
  ])('fails with a code %s, and the password stays', async (_name, spoil) => {
    await askCode(email);
    const code = await gateway.lastMailedCode(email);
    const passwordInForce = await spoil(code);
    const answer = await reset(code, email, 'Third#Password');
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.json)).toEqual(['message']);
    expect((await login(passwordInForce)).json).toHaveProperty('client_id');
  });

  it('works with the last allowed attempt', async () => {
    await askCode(email);
    const code = await gateway.lastMailedCode(email);
    for (let i = 0; i < maxResetAttempts - 1; i += 1) await reset(otherThan(code));
    expect((await reset(code)).json).toEqual({ status: 'Success' });
  });

  it('answers a wrong code for an unknown address exactly as for a known one', async () => {
    await askCode(email);
    const code = await gateway.lastMailedCode(email);
    const known = await reset(otherThan(code));
    const unknown = await reset(code, 'nobody@veltora.dev');
    expect(unknown.status).toBe(known.status);
    expect(unknown.text).toBe(known.text);
  });

  it('refuses a password shorter than eight characters without using up an attempt', async () => {
    await askCode(email);
    const code = await gateway.lastMailedCode(email);
    for (let i = 0; i < maxResetAttempts; i += 1)
      expect((await reset(code, email, 'short')).status).toBe(400);
    expect((await reset(code)).json).toEqual({ status: 'Success' });
  });
});
