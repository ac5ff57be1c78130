/**
 * What both HTTP clients share: the request and answer shapes, the limits and their failures.
 * Either client refuses redirects (the backend never redirects, and a redirected POST would carry
 * its body, a password, to whatever host a 307 named), must be answered in full within a time
 * limit, and refuses an answer body over a size cap (counted after decompression), so a stalled
 * or endless answer cannot hang or exhaust the app. `web.ts` sends through fetch, `native.ts`
 * through the shells' native HTTP layer; `index.ts` picks the one of the platform.
 */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  /** The full address, query string included. */
  url: string;
  body?: string;
  contentType?: string;
  /**
   * 'bytes': hand the body over as the bytes received, not decoded to text, for a caller that reads
   * it elsewhere (off the main thread). Only a client that receives bytes keeps to it (fetch); the
   * native layer hands over text whatever is asked.
   */
  bodyAs?: 'text' | 'bytes';
}

export interface HttpResponse {
  status: number;
  statusText: string;
  /** The Content-Type header, or "" when the answer has none. */
  contentType: string;
  /** The body as text; empty when it came as `bodyBytes`. */
  bodyText: string;
  /** The body's bytes as received, in order, when they were asked for (`bodyAs: 'bytes'`). */
  bodyBytes?: Uint8Array[];
  /**
   * True when the platform parsed the JSON answer before handing it over, and `bodyText` was
   * written back from the values: how its numbers were written (21.0 or 21) is not known.
   */
  numberFormsLost?: boolean;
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
