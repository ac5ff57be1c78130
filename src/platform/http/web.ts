/**
 * The HTTP client of the web build, over fetch: no cookies or other ambient credentials, no HTTP
 * cache, and `redirect: 'error'`, since fetch cannot be told where a redirect may lead. The time
 * limit covers the body too, and the body is read in chunks and given up at the cap.
 */
import {
  AnswerTooLargeError,
  type HttpClient,
  type HttpClientSettings,
  type HttpRequest,
  type HttpResponse,
  httpClientSettings,
} from './http_client';
import { joinedBytes } from './joined_bytes';

/** The body's bytes as they came, refused as soon as they grow past the cap; the rest is never read. */
async function cappedBody(response: Response, maxBodyBytes: number): Promise<Uint8Array[]> {
  const declared = Number(response.headers.get('content-length') ?? Number.NaN);
  if (declared > maxBodyBytes) {
    await response.body?.cancel();
    throw new AnswerTooLargeError(maxBodyBytes);
  }
  if (!response.body) return [];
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
  return chunks;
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
  const chunks = await cappedBody(response, settings.maxBodyBytes);
  const answer = {
    status: response.status,
    statusText: response.statusText,
    contentType: response.headers.get('content-type') ?? '',
  };
  if (request.bodyAs === 'bytes') return { ...answer, bodyText: '', bodyBytes: chunks };
  return { ...answer, bodyText: new TextDecoder().decode(joinedBytes(chunks)) };
}

/** A new fetch client; clients hold nothing, so each request may have its own. */
export function createWebHttpClient(settings: HttpClientSettings = httpClientSettings): HttpClient {
  return { send: (request) => send(request, settings) };
}
