/**
 * The HTTP client over the platform's fetch, the same on the web and in the native WebView.
 * No cookies or other ambient credentials, no HTTP cache, and no redirects: a WebView's fetch
 * cannot be told where a redirect may lead, and it would re-send a POST body (a password) to
 * whatever host a 307 named. The backend never redirects, so a redirect is a failure.
 * A request must be answered in full within a time limit, and an answer body is read only up to
 * a size cap (counted after decompression), so a stalled or endless answer cannot hang or
 * exhaust the app.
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
  /**
   * Rejects on a transport failure (no connection, TLS, DNS, a body cut short, a redirect, the
   * time limit, an answer over the size cap); any status resolves.
   */
  send(request: HttpRequest): Promise<HttpResponse>;
}

export interface HttpClientSettings {
  /** Milliseconds from sending the request to the last byte of the answer. */
  readonly timeoutMs: number;
  /** The largest answer body read, in bytes after decompression. */
  readonly maxBodyBytes: number;
}

function positiveSetting(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text !== undefined && text !== '' && Number.isFinite(value) && value > 0 ? value : fallback;
}

/**
 * 30 s and 32 MiB unless the build sets `VITE_HTTP_TIMEOUT_MS` or `VITE_HTTP_MAX_BODY_BYTES`; a
 * 10,000-alarm answer is under 3 MB.
 */
export const httpClientSettings: HttpClientSettings = {
  timeoutMs: positiveSetting(import.meta.env.VITE_HTTP_TIMEOUT_MS, 30_000),
  maxBodyBytes: positiveSetting(import.meta.env.VITE_HTTP_MAX_BODY_BYTES, 32 * 1024 * 1024),
};

export class AnswerTooLargeError extends Error {
  override name = 'AnswerTooLargeError';
  constructor(maxBodyBytes: number) {
    super(`the answer body is larger than ${maxBodyBytes} bytes`);
  }
}

/** The body as text, refused as soon as it grows past the cap; the rest is never read. */
async function cappedBodyText(response: Response, maxBodyBytes: number): Promise<string> {
  const declared = Number(response.headers.get('content-length') ?? Number.NaN);
  if (declared > maxBodyBytes) {
    await response.body?.cancel();
    throw new AnswerTooLargeError(maxBodyBytes);
  }
  if (!response.body) return '';
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
    size += chunk.value.byteLength;
    if (size > maxBodyBytes) {
      await reader.cancel();
      throw new AnswerTooLargeError(maxBodyBytes);
    }
    chunks.push(chunk.value);
  }
  const whole = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    whole.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return new TextDecoder().decode(whole);
}

async function send(request: HttpRequest, settings: HttpClientSettings): Promise<HttpResponse> {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.contentType === undefined ? undefined : { 'content-type': request.contentType },
    body: request.body,
    credentials: 'omit',
    cache: 'no-store',
    redirect: 'error',
    // Covers the body as well: reading it after the limit fails too.
    signal: AbortSignal.timeout(settings.timeoutMs),
  });
  return {
    status: response.status,
    statusText: response.statusText,
    contentType: response.headers.get('content-type') ?? '',
    bodyText: await cappedBodyText(response, settings.maxBodyBytes),
  };
}

/** A new client; clients hold nothing, so each request may have its own. */
export function createHttpClient(settings: HttpClientSettings = httpClientSettings): HttpClient {
  return { send: (request) => send(request, settings) };
}
