/**
 * The client's limits against a raw server on loopback, which can stall, stream and compress in
 * ways the shared loopback server does not.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { httpClientSettings } from './http_client';
import { joinedBytes } from './joined_bytes';
import { createWebHttpClient } from './web';

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

const servers: ReturnType<typeof createServer>[] = [];

async function serve(handler: Handler): Promise<string> {
  const server = createServer(handler);
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

afterEach(async () => {
  for (const server of servers.splice(0)) {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

const client = createWebHttpClient({ timeoutMs: 300, maxBodyBytes: 1_000 });

async function failureName(url: string, method: 'GET' | 'POST' = 'GET'): Promise<string> {
  const outcome = await client
    .send({ method, url, body: method === 'POST' ? '{"password":"pw"}' : undefined })
    .then(
      () => 'no failure',
      (failure: Error) => failure.name,
    );
  return outcome;
}

describe("the fetch client's limits", () => {
  it('defaults to 30 s and 32 MiB', () => {
    expect(httpClientSettings).toEqual({ timeoutMs: 30_000, maxBodyBytes: 32 * 1024 * 1024 });
  });

  it.each<[string, Handler, string]>([
    ['no answer at all', () => {}, 'TimeoutError'],
    [
      'headers, then a body that stops',
      (_request, response) => {
        response.writeHead(200, { 'content-type': 'application/json' });
        response.write('{"alarms":[');
      },
      'TimeoutError',
    ],
    [
      'a declared length over the cap',
      (_request, response) => {
        response.writeHead(200, { 'content-length': '1001' });
        response.end('x'.repeat(1001));
      },
      'AnswerTooLargeError',
    ],
    [
      'a streamed body that grows past the cap',
      (_request, response) => {
        response.writeHead(200, { 'content-type': 'text/plain' });
        for (let i = 0; i < 20; i++) response.write('y'.repeat(100));
        response.end();
      },
      'AnswerTooLargeError',
    ],
    [
      'a small compressed body that inflates past the cap',
      (_request, response) => {
        const packed = gzipSync('z'.repeat(50_000));
        response.writeHead(200, { 'content-encoding': 'gzip', 'content-length': String(packed.length) });
        response.end(packed);
      },
      'AnswerTooLargeError',
    ],
  ])('fails for %s', async (_name, handler, name) => {
    expect(await failureName(await serve(handler))).toBe(name);
  });

  it.each<[string, Handler, string]>([
    ['a body of exactly the cap', (_request, response) => response.end('a'.repeat(1_000)), 'a'.repeat(1_000)],
    [
      'a compressed body that inflates within the cap',
      (_request, response) => {
        response.writeHead(200, { 'content-encoding': 'gzip' });
        response.end(gzipSync('{"reading":21.0,"name":"Ü"}'));
      },
      '{"reading":21.0,"name":"Ü"}',
    ],
  ])('reads %s', async (_name, handler, text) => {
    const answer = await client.send({ method: 'GET', url: await serve(handler) });
    expect(answer.bodyText).toBe(text);
  });

  it('hands the body over as its bytes, in the pieces they came in, when asked', async () => {
    const url = await serve((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{"name":');
      setTimeout(() => response.end('"Ü"}'), 100);
    });
    const answer = await client.send({ method: 'GET', url, bodyAs: 'bytes' });
    expect(answer.bodyText).toBe('');
    expect(answer.bodyBytes?.length).toBe(2);
    expect(new TextDecoder().decode(joinedBytes(answer.bodyBytes ?? []))).toBe('{"name":"Ü"}');
  });

  it.each([301, 302, 307, 308])(
    'refuses a %i redirect and sends nothing to where it points',
    async (status) => {
      const elsewhere: string[] = [];
      const target = await serve((request, response) => {
        elsewhere.push(`${request.method} ${request.url}`);
        response.end('{}');
      });
      const origin = await serve((_request, response) => {
        response.writeHead(status, { location: `${target}/dev/login` });
        response.end();
      });
      expect(await failureName(`${origin}/dev/login`, 'POST')).toBe('TypeError');
      expect(elsewhere).toEqual([]);
    },
  );
});
