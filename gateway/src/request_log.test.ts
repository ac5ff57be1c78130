/*
 * Starts real gateways and checks what they write to their request log, in the short format and in
 * the full JSON one. Requests go through the test gateway, which collects the written lines in
 * `logLines`; each test empties that array first, because the login that gets a session is logged
 * as well. The short-format tests share one gateway and session, while the full-format test runs
 * its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { httpRequest, rawExchange } from './test_support/raw_exchange';
import { demoAccounts, type Session, TestGateway } from './test_support/test_gateway';

// method, path, status, time: nothing else.
const shortLine = /^(?<method>[A-Z]+) (?<path>\/[^?\s]*) (?<status>\d{3}) (?<ms>\d+) ms\n$/;

describe('the short request log', () => {
  let gateway: TestGateway;
  let session: Session;
  beforeAll(async () => {
    gateway = await TestGateway.start({ requestLogFormat: 'short' });
    session = await gateway.login();
  });
  afterAll(() => gateway.close());

  it('writes one line per request, with its method, path, status and time, and never the query', async () => {
    gateway.logLines.length = 0;
    const { email, password } = demoAccounts[0];
    await gateway.call('GET', '/dev/get-alarms', {
      query: { client_id: session.clientId, token: session.token },
    });
    // The app sends the reset map in the query as well as in the body.
    await gateway.call('PUT', '/dev/reset-password', {
      body: { username: email, password: 'Fresh#Start9', reset_code: '123456' },
      query: { username: email, password: 'Fresh#Start9', reset_code: '123456' },
    });
    await gateway.call('POST', '/dev/login', { body: { username: email, password } });
    await gateway.call('GET', '/dev/no-such-endpoint', { query: { token: session.token } });

    // `shortLine` is anchored at both ends and its path takes no `?`, so a line with a query or
    // any extra field has no groups and shows up here as undefined. The reset gets 400 because no
    // code was mailed, which leaves the password as it was.
    expect(gateway.logLines.map((line) => shortLine.exec(line)?.groups)).toEqual([
      { method: 'GET', path: '/dev/get-alarms', status: '200', ms: expect.any(String) },
      { method: 'PUT', path: '/dev/reset-password', status: '400', ms: expect.any(String) },
      { method: 'POST', path: '/dev/login', status: '200', ms: expect.any(String) },
      { method: 'GET', path: '/dev/no-such-endpoint', status: '404', ms: expect.any(String) },
    ]);
    const written = gateway.logLines.join('');
    for (const secret of [session.token, password, 'Fresh#Start9', '123456', email]) {
      expect(written).not.toContain(secret);
    }
  });

  it('gives an absolute-form target its path alone', async () => {
    gateway.logLines.length = 0;
    const { host } = new URL(gateway.baseUrl);
    const query = new URLSearchParams({ client_id: session.clientId, token: session.token });
    // The request line is written by hand, since ordinary HTTP clients send only the path to a
    // server they reach directly.
    await rawExchange(
      gateway.baseUrl,
      httpRequest('GET', `${gateway.baseUrl}/dev/get-locations?${query}`, { Host: host }),
    );
    expect(gateway.logLines).toEqual([expect.stringMatching(/^GET \/dev\/get-locations 200 \d+ ms\n$/)]);
  });
});

describe('the full request log', () => {
  it('stays two JSON lines a request, with the secrets of the query masked', async () => {
    const gateway = await TestGateway.start();
    // No `afterAll` knows this gateway, so `finally` closes it even when an expectation fails.
    try {
      const session = await gateway.login();
      gateway.logLines.length = 0;
      await gateway.call('GET', '/dev/get-alarms', {
        query: { client_id: session.clientId, token: session.token },
      });
      const entries = gateway.logLines.map((line) => JSON.parse(line));
      expect(entries).toEqual([
        expect.objectContaining({ req: expect.objectContaining({ method: 'GET' }) }),
        expect.objectContaining({ res: { statusCode: 200 }, responseTime: expect.any(Number) }),
      ]);
      // Only the secret value is replaced: parameter order and client id survive the rewrite, and
      // URLSearchParams leaves `*` unescaped.
      expect(entries[0].req.url).toBe(`/dev/get-alarms?client_id=${session.clientId}&token=***`);
    } finally {
      await gateway.close();
    }
  });
});
