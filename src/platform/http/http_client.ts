/**
 * The HTTP client over the platform's fetch, the same on the web and in the native WebView.
 * Settings are fixed: no time-out (a request waits until the platform gives up), no cookies or
 * other ambient credentials, no HTTP cache, redirects followed (fetch allows up to 20).
 */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  /** The full address, query string included. */
  url: string;
  body?: string;
  contentType?: string;
}

export interface HttpResponse {
  status: number;
  statusText: string;
  /** The Content-Type header, or "" when the answer has none. */
  contentType: string;
  bodyText: string;
}

export interface HttpClient {
  /** Rejects on a transport failure (no connection, TLS, DNS, a body cut short); any status resolves. */
  send(request: HttpRequest): Promise<HttpResponse>;
}

async function send(request: HttpRequest): Promise<HttpResponse> {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.contentType === undefined ? undefined : { 'content-type': request.contentType },
    body: request.body,
    credentials: 'omit',
    cache: 'no-store',
    redirect: 'follow',
  });
  return {
    status: response.status,
    statusText: response.statusText,
    contentType: response.headers.get('content-type') ?? '',
    bodyText: await response.text(),
  };
}

/** A new client; clients hold nothing, so each request may have its own. */
export function createHttpClient(): HttpClient {
  return { send };
}
