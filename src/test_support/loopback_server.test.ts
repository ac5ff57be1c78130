import { afterEach, describe, expect, it } from 'vitest';
import { type LoopbackServer, refusedUrl, startLoopbackServer } from './loopback_server';

let server: LoopbackServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

describe('startLoopbackServer', () => {
  it('records the request and hands the handler its parts', async () => {
    server = await startLoopbackServer(() => ({ status: 200, body: { ok: true } }));
    await fetch(`${server.url}/dev/reset-password?username=u%40x.com&n=1`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: '{"username":"u@x.com"}',
    });
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request).toMatchObject({
      method: 'PUT',
      path: '/dev/reset-password',
      bodyText: '{"username":"u@x.com"}',
      json: { username: 'u@x.com' },
    });
    expect(request?.headers['content-type']).toBe('application/json');
    expect(Object.fromEntries(request?.query ?? [])).toEqual({ username: 'u@x.com', n: '1' });
  });

  it.each([
    // strings go out byte for byte so a test can tell 21 from 21.0
    [
      'a raw string',
      { status: 200, body: '{"v":21.0}' },
      200,
      'OK',
      'application/json; charset=utf-8',
      '{"v":21.0}',
    ],
    [
      'an object',
      { status: 201, body: { v: 21 } },
      201,
      'Created',
      'application/json; charset=utf-8',
      '{"v":21}',
    ],
    [
      'a text type and status text',
      { status: 401, statusText: 'Nope', contentType: 'text/plain', body: 'denied' },
      401,
      'Nope',
      'text/plain',
      'denied',
    ],
    ['no body', { status: 204 }, 204, 'No Content', null, ''],
  ])('answers with %s', async (_name, reply, status, statusText, contentType, text) => {
    server = await startLoopbackServer(() => reply);
    const answer = await fetch(`${server.url}/x`);
    expect([answer.status, answer.statusText, answer.headers.get('content-type')]).toEqual([
      status,
      statusText,
      contentType,
    ]);
    expect(await answer.text()).toBe(text);
  });

  it('answers 500 when the handler throws', async () => {
    server = await startLoopbackServer(async () => {
      throw new Error('boom');
    });
    const answer = await fetch(`${server.url}/x`);
    expect(answer.status).toBe(500);
    expect(await answer.text()).toContain('boom');
  });

  it('answers CORS preflights without calling the handler', async () => {
    server = await startLoopbackServer(() => ({ status: 200 }));
    const answer = await fetch(`${server.url}/x`, { method: 'OPTIONS' });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    expect(server.requests).toEqual([]);
  });
});

describe('refusedUrl', () => {
  it('gives a loopback address that refuses connections', async () => {
    const url = await refusedUrl();
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const failure = await fetch(url).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TypeError);
    expect((failure as TypeError & { cause?: { code?: string } }).cause?.code).toBe('ECONNREFUSED');
  });
});
