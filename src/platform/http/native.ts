/**
 * The HTTP client of the Android and iOS shells, over CapacitorHttp. The WebView's fetch would
 * make every request cross-origin (the page is at https://localhost or capacitor://localhost) and
 * the backend sends no CORS headers; the native layer is not bound by them.
 *
 * The native layer decides some things itself, and the client makes up for them here:
 * - It reads the whole answer before handing it over, so the size cap refuses an answer whose
 *   declared length, or whose text once received, is over the cap; it cannot stop reading early.
 * - Its time limits are per step (connecting, and the gap between two reads), so the client keeps
 *   its own limit on the whole request; a request past it is dropped, not cancelled natively.
 * - Told not to follow redirects (`disableRedirects`), both platforms hand back the 3xx answer
 *   itself; the client refuses it as fetch's `redirect: 'error'` does.
 * - It parses a JSON answer itself and hands over the value, which is written back as JSON text
 *   here; how a number was written (21.0 or 21) does not survive that, and the answer says so.
 * - It gives no status text, so `statusText` is always "", as over HTTP/2.
 * - It sends the shell's own cookies, if any; the backend sets none.
 */
import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import {
  AnswerTooLargeError,
  type HttpClient,
  type HttpClientSettings,
  type HttpRequest,
  type HttpResponse,
  httpClientSettings,
} from './http_client';

/** The part of CapacitorHttp the client uses; tests pass a stand-in. */
export type NativeHttpPlugin = Pick<typeof CapacitorHttp, 'request'>;

class RedirectRefusedError extends Error {
  override name = 'RedirectRefusedError';
  constructor(status: number) {
    super(`the backend answered with a redirect (${status}), which is refused`);
  }
}

// The statuses fetch follows; any of them is a redirect here.
const redirectStatuses = new Set([301, 302, 303, 307, 308]);

/** A header's value whatever its letter case: Android keeps the server's spelling, iOS lowers it. */
function headerValue(headers: Record<string, string> | undefined, name: string): string | undefined {
  for (const [key, value] of Object.entries(headers ?? {})) if (key.toLowerCase() === name) return value;
  return undefined;
}

/** The request as the plugin takes it. */
function nativeRequestOptions(request: HttpRequest, settings: HttpClientSettings): HttpOptions {
  return {
    url: request.url,
    method: request.method,
    // Both platforms send a body only with a content type.
    headers: request.contentType === undefined ? {} : { 'Content-Type': request.contentType },
    ...(request.body === undefined ? {} : { data: request.body }),
    connectTimeout: settings.timeoutMs,
    readTimeout: settings.timeoutMs,
    disableRedirects: true,
    responseType: 'text',
  };
}

/**
 * The answer body as text. An answer that declares no body is empty whatever the plugin made of
 * it (iOS hands over its parser's failure text for an empty JSON body).
 */
function bodyText(data: unknown, status: number, declaredLength: number): string {
  if (status === 204 || declaredLength === 0 || data === undefined) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/** True when the text's UTF-8 form is over the cap; one to three bytes per UTF-16 unit. */
function overCap(text: string, maxBytes: number): boolean {
  if (text.length > maxBytes) return true;
  if (text.length * 3 <= maxBytes) return false;
  return new TextEncoder().encode(text).byteLength > maxBytes;
}

function withinTime<T>(answer: Promise<T>, timeoutMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new DOMException(`no complete answer within ${timeoutMs} ms`, 'TimeoutError')),
      timeoutMs,
    );
  });
  return Promise.race([answer, expired]).finally(() => clearTimeout(timer));
}

async function send(
  plugin: NativeHttpPlugin,
  request: HttpRequest,
  settings: HttpClientSettings,
): Promise<HttpResponse> {
  const answer = await withinTime(
    plugin.request(nativeRequestOptions(request, settings)),
    settings.timeoutMs,
  );
  if (redirectStatuses.has(answer.status)) throw new RedirectRefusedError(answer.status);
  const declaredLength = Number(headerValue(answer.headers, 'content-length') ?? Number.NaN);
  if (declaredLength > settings.maxBodyBytes) throw new AnswerTooLargeError(settings.maxBodyBytes);
  const text = bodyText(answer.data, answer.status, declaredLength);
  if (overCap(text, settings.maxBodyBytes)) throw new AnswerTooLargeError(settings.maxBodyBytes);
  return {
    status: answer.status,
    statusText: '',
    contentType: headerValue(answer.headers, 'content-type') ?? '',
    bodyText: text,
    ...(text !== '' && typeof answer.data !== 'string' ? { numberFormsLost: true } : {}),
  };
}

/** A new native client; clients hold nothing, so each request may have its own. */
export function createNativeHttpClient(
  settings: HttpClientSettings = httpClientSettings,
  plugin: NativeHttpPlugin = CapacitorHttp,
): HttpClient {
  return { send: (request) => send(plugin, request, settings) };
}
