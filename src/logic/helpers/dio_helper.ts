/**
 * The API client through which every backend request goes: one request line in the debug log, the
 * request, and the answer for a status of 200 to 299. Every other outcome (no connection, another
 * status, a body that cannot be decoded) is logged and becomes one `ApiFailure`, whatever it was.
 * Judging the answer is the calling repository's job.
 */

import { createHttpClient, type HttpClient, type HttpMethod, type HttpResponse } from '@platform/http';
import { answerData } from './answer_data';
import { endpointUrl } from './backend_config';
import { createDebugLog, type DebugLog, logFailure } from './debug_log';
import { maskSecrets, secretKeys } from './mask_secrets';
import { reportSessionExpired } from './session_expiry';

export { answerData } from './answer_data';

export const apiFailureText = 'An error occurred, please try again later.';

/** The one failure of every request; what went wrong is only in the debug log. */
export class ApiFailure extends Error {
  override name = 'ApiFailure';
  /** The answer's status when there was one outside 200 to 299 (401 for a refused token). */
  constructor(readonly status?: number) {
    super(apiFailureText);
  }
}

export interface ApiAnswer {
  statusCode: number;
  /** As the server sent it. */
  statusMessage: string;
  /** The body decoded with `decodeJson` for a JSON content type (null when empty), else its text. */
  data: unknown;
}

/** An answer of 200 to 299 as the HTTP client handed it over, its body not decoded. */
export interface ApiBodyAnswer {
  statusCode: number;
  response: HttpResponse;
}

function decodedAnswer(response: HttpResponse): ApiAnswer {
  return { statusCode: response.status, statusMessage: response.statusText, data: answerData(response) };
}

type RequestValue = string | number | null;
/** A request map: text keys and plain values (an interface of such fields fits too). */
type RequestMap<M> = { readonly [K in keyof M]: RequestValue };

const requestContentType = 'application/json; charset=utf-8';
const deleteAlertSettingPath = '/dev/delete-alert-setting';

/** A status outside 200 to 299; the text names the status only. */
export class HttpStatusError extends Error {
  override name = 'HttpStatusError';
  constructor(
    readonly status: number,
    statusText: string,
  ) {
    super(`the backend answered ${status} ${statusText}`.trimEnd());
  }
}

const unauthorized = 401;

/** The session token a request map carries, if any (login and password reset carry none). */
function sessionToken(map: object): string | undefined {
  const token = (map as { token?: unknown }).token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/**
 * Where a request puts its map, and the label of the map in the request line. A request that also
 * carries the map in its body leaves the secrets out of its query string: addresses end up in
 * server and proxy logs, and the body already holds them.
 */
interface Placement {
  method: HttpMethod;
  query: 'all' | 'withoutSecrets' | 'none';
  body: boolean;
  label: 'Queryparams' | 'Payload';
}
const getPlacement: Placement = { method: 'GET', query: 'all', body: false, label: 'Queryparams' };
const postPlacement: Placement = { method: 'POST', query: 'none', body: true, label: 'Payload' };
const putPlacement: Placement = { method: 'PUT', query: 'withoutSecrets', body: true, label: 'Payload' };
const deletePlacement: Placement = {
  method: 'DELETE',
  query: 'withoutSecrets',
  body: true,
  label: 'Payload',
};

function requestLine(endpoint: string, placement: Placement, map: object): string {
  return (
    `API:\n  - Endpoint: ${endpoint}\n  - METHOD: ${placement.method}\n  - ${placement.label}: ` +
    `${JSON.stringify(maskSecrets(map))}\n`
  );
}

/**
 * Form-encoded key=value pairs. URLSearchParams has no null; a null value is sent as the empty text,
 * which is what most senders put for an absent value anyway, and the key stays present.
 */
function addQuery(url: URL, map: object, placement: Placement): void {
  for (const [key, value] of Object.entries(map) as [string, RequestValue][]) {
    if (placement.query === 'withoutSecrets' && secretKeys.has(key)) continue;
    url.searchParams.append(key, value === null ? '' : String(value));
  }
}

/**
 * Some platforms name the request address in their failure texts; the query string holds the
 * token, so it is cut out of what reaches the log.
 */
export function withoutQuery(failure: unknown, query: string): unknown {
  if (query === '' || !(failure instanceof Error)) return failure;
  const scrub = (text: string) => text.replaceAll(query, '?(query)');
  const scrubbed = new Error(scrub(failure.message));
  scrubbed.name = failure.name;
  scrubbed.stack = failure.stack === undefined ? undefined : scrub(failure.stack);
  return scrubbed;
}

export class DIOHelper {
  /**
   * A 401 to a request carrying a session token ends that session, unless the caller handles it
   * itself (logout, where a refused token means the session is already over).
   */
  endsSessionOnUnauthorized = true;

  /** The fields are public so that a caller can set its own client or log after creation. */
  constructor(
    public client: HttpClient,
    public log: DebugLog,
  ) {}

  /** A helper for one request, with a new HTTP client and a new debug log writer. */
  static create(): DIOHelper {
    return new DIOHelper(createHttpClient(), createDebugLog());
  }

  /** GET with the map as the query string. */
  getAPIData<M extends RequestMap<M>>(endpoint: string, query: M): Promise<ApiAnswer> {
    return this.#request(endpoint, getPlacement, query, decodedAnswer);
  }

  /**
   * GET as `getAPIData`, with the answer handed back undecoded (as its bytes where the platform
   * gives them): for a caller that reads a large body elsewhere (off the main thread), with
   * `answerData` as the decoding.
   */
  getAPIBody<M extends RequestMap<M>>(endpoint: string, query: M): Promise<ApiBodyAnswer> {
    return this.#request(
      endpoint,
      getPlacement,
      query,
      (response) => ({ statusCode: response.status, response }),
      'bytes',
    );
  }

  /** POST with the map as the JSON body. */
  postAPIData<M extends RequestMap<M>>(endpoint: string, body: M): Promise<ApiAnswer> {
    return this.#request(endpoint, postPlacement, body, decodedAnswer);
  }

  /** PUT with the map as the JSON body and, without its secrets, as the query string. */
  putAPIData<M extends RequestMap<M>>(endpoint: string, body: M): Promise<ApiAnswer> {
    return this.#request(endpoint, putPlacement, body, decodedAnswer);
  }

  /** DELETE to the delete-alert-setting endpoint, always, with the map as JSON body and (without secrets) query string. */
  async deleteAPIData<M extends RequestMap<M>>(body: M): Promise<ApiAnswer> {
    return this.#request(endpointUrl(deleteAlertSettingPath), deletePlacement, body, decodedAnswer);
  }

  async #request<A>(
    endpoint: string,
    placement: Placement,
    map: object,
    read: (response: HttpResponse) => A,
    bodyAs: 'text' | 'bytes' = 'text',
  ): Promise<A> {
    this.log.info(requestLine(endpoint, placement, map));
    let query = '';
    try {
      const url = new URL(endpoint);
      if (placement.query !== 'none') addQuery(url, map, placement);
      query = url.search;
      const response = await this.client.send({
        method: placement.method,
        url: url.href,
        ...(placement.body ? { body: JSON.stringify(map), contentType: requestContentType } : {}),
        ...(bodyAs === 'bytes' ? { bodyAs } : {}),
      });
      if (response.status < 200 || response.status > 299) {
        throw new HttpStatusError(response.status, response.statusText);
      }
      return read(response);
    } catch (failure) {
      logFailure(this.log, withoutQuery(failure, query));
      const status = failure instanceof HttpStatusError ? failure.status : undefined;
      const token = sessionToken(map);
      if (status === unauthorized && token !== undefined && this.endsSessionOnUnauthorized)
        reportSessionExpired(token);
      throw new ApiFailure(status);
    }
  }
}
