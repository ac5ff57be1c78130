/**
 * A real HTTP server on 127.0.0.1 for tests: failure paths are exercised against actual sockets,
 * never a mocked fetch. Each request is recorded and answered by the test's handler.
 *
 * @example
 * const server = await startLoopbackServer(() => ({ status: 200, body: '{"reading":21.0}' }));
 * configureBackend(server.url);
 * // ... exercise the code, then inspect server.requests ...
 * await server.close();
 */
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface LoopbackRequest {
  method: string;
  /** The path without the query string, e.g. "/dev/get-alarms". */
  path: string;
  query: URLSearchParams;
  /** Header names in lower case, as node:http gives them. */
  headers: IncomingHttpHeaders;
  bodyText: string;
  /** The body parsed as JSON, or undefined when it is empty or not JSON. */
  json: unknown;
}

export interface LoopbackReply {
  status: number;
  statusText?: string;
  /** Defaults to "application/json; charset=utf-8" whenever there is a body. */
  contentType?: string;
  /** Objects are sent through JSON.stringify; strings go out as written ("21" and "21.0" stay apart). */
  body?: string | object;
  /** More answer headers, e.g. a redirect's location. */
  headers?: Record<string, string>;
}

export type LoopbackHandler = (request: LoopbackRequest) => LoopbackReply | Promise<LoopbackReply>;

export interface LoopbackServer {
  /** Base address without a trailing slash, e.g. "http://127.0.0.1:40123". */
  url: string;
  /** Every request the handler saw, in arrival order (CORS preflights are not recorded). */
  requests: LoopbackRequest[];
  close(): Promise<void>;
}

const jsonContentType = 'application/json; charset=utf-8';

// Lets the browser test project call the server from the page's origin.
const corsHeaders = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'content-type',
  'access-control-expose-headers': 'content-type',
};

async function readBody(message: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of message) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

function parseJson(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

async function toRequest(message: IncomingMessage): Promise<LoopbackRequest> {
  const address = new URL(message.url ?? '/', 'http://127.0.0.1');
  const bodyText = await readBody(message);
  return {
    method: message.method ?? 'GET',
    path: address.pathname,
    query: address.searchParams,
    headers: message.headers,
    bodyText,
    json: parseJson(bodyText),
  };
}

function send(response: ServerResponse, reply: LoopbackReply): void {
  const text =
    reply.body === undefined || typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
  const headers: Record<string, string> = { ...corsHeaders, ...reply.headers };
  if (text !== undefined) {
    headers['content-type'] = reply.contentType ?? jsonContentType;
    headers['content-length'] = String(Buffer.byteLength(text));
  } else if (reply.contentType !== undefined) {
    headers['content-type'] = reply.contentType;
  }
  if (reply.statusText === undefined) response.writeHead(reply.status, headers);
  else response.writeHead(reply.status, reply.statusText, headers);
  response.end(text);
}

async function listen(server: ReturnType<typeof createServer>): Promise<number> {
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  return (server.address() as AddressInfo).port;
}

/** Starts a server on 127.0.0.1 on a free port; a handler that throws makes a 500 answer. */
export async function startLoopbackServer(handler: LoopbackHandler): Promise<LoopbackServer> {
  const requests: LoopbackRequest[] = [];
  const server = createServer(async (message, response) => {
    if (message.method === 'OPTIONS') {
      send(response, { status: 204 });
      return;
    }
    const request = await toRequest(message);
    requests.push(request);
    try {
      send(response, await handler(request));
    } catch (failure) {
      send(response, {
        status: 500,
        contentType: 'text/plain; charset=utf-8',
        body: `loopback handler failed: ${String(failure)}`,
      });
    }
  });
  const port = await listen(server);
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((failure) => (failure ? reject(failure) : resolve()));
        // fetch keeps connections alive; drop them so close() does not wait for their idle time-out.
        server.closeAllConnections();
      }),
  };
}

/** An address on loopback where nothing listens (a port just bound and released), for refused connections. */
export async function refusedUrl(): Promise<string> {
  const server = createServer();
  const port = await listen(server);
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
