import type { FastifyInstance } from 'fastify';
import { HttpError } from './errors';

// localhost, 127.0.0.0/8 or [::1], with or without a port.
const loopbackHost = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i;
// The scheme and authority of a target in absolute form (http://127.0.0.1:8787/dev/login).
const absoluteForm = /^http:\/\/([^/?#]*)/i;

/** The path of a request target, whether it came as a path or in absolute form, without the query. */
export function targetPath(url: string): string {
  const path = url.startsWith('/') ? url : url.replace(absoluteForm, '');
  return path.split('?', 1)[0] ?? path;
}

/** How many Host header lines a request carries (Node keeps only the first in `headers`). */
function hostLines(rawHeaders: string[]): number {
  let count = 0;
  for (let i = 0; i < rawHeaders.length; i += 2) {
    if (rawHeaders[i]?.toLowerCase() === 'host') count += 1;
  }
  return count;
}

/**
 * Refuses a request whose Host header names anything but loopback. The gateway listens on
 * 127.0.0.1 only, but a web page can point a name of its own at 127.0.0.1 (DNS rebinding) and then
 * read the gateway as its own origin, demo passwords and all; such requests carry that name.
 * A second Host line, or a target in absolute form whose authority is not loopback (it would stand
 * in for the Host), is refused with 400: a proxy in front may have read the other name.
 */
export function refuseForeignHosts(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    if (!loopbackHost.test(request.headers.host ?? '')) {
      throw new HttpError(403, 'This gateway answers requests to loopback addresses only.');
    }
    if (hostLines(request.raw.rawHeaders) > 1) throw new HttpError(400, 'A request carries one Host header.');
    const target = request.raw.url ?? '';
    if (!target.startsWith('/') && !loopbackHost.test(absoluteForm.exec(target)?.[1] ?? '')) {
      throw new HttpError(400, 'The request target must be a path, or an http address at loopback.');
    }
  });
}

const utf8Names = new Set(['utf-8', 'utf8']);

/** The charsets a Content-Type header names, lower-cased and unquoted. */
function charsetsOf(contentType: string): string[] {
  return contentType
    .split(';')
    .slice(1)
    .map((parameter) => parameter.split('='))
    .filter(([name]) => name?.trim().toLowerCase() === 'charset')
    .map(([, value = '']) =>
      value
        .trim()
        .replace(/^"(.*)"$/, '$1')
        .toLowerCase(),
    );
}

/**
 * Refuses with 415, before the body is read, a body the gateway would otherwise misread: one with
 * a Content-Encoding other than identity (bodies are read as sent, never decompressed) or a
 * charset other than UTF-8 (bodies are read as UTF-8).
 */
export function refuseUnreadableBodies(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    const encodings = (request.headers['content-encoding'] ?? '').split(',').map((coding) => coding.trim());
    if (encodings.some((coding) => coding !== '' && coding.toLowerCase() !== 'identity')) {
      throw new HttpError(
        415,
        'Bodies are read as sent: a Content-Encoding other than identity is not taken.',
      );
    }
    if (charsetsOf(request.headers['content-type'] ?? '').some((charset) => !utf8Names.has(charset))) {
      throw new HttpError(415, 'Bodies are read as UTF-8: another charset is not taken.');
    }
  });
}

/**
 * Refuses a CORS preflight (OPTIONS) without Origin or Access-Control-Request-Method with 400 as
 * JSON, like every other refusal; the CORS plugin would answer it in plain text.
 */
export function refuseIncompletePreflights(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    if (request.method !== 'OPTIONS') return;
    if (!request.headers.origin || !request.headers['access-control-request-method']) {
      throw new HttpError(400, 'A preflight request needs an Origin and an Access-Control-Request-Method.');
    }
  });
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
// With the u flag a surrogate pair is one code point, so this matches only a lone surrogate.
const loneSurrogate = /\p{Cs}/u;

// Walked with a list rather than recursion: a small body can still nest thousands deep.
function holdsLoneSurrogate(value: unknown): boolean {
  const pending = [value];
  while (pending.length > 0) {
    const item = pending.pop();
    if (typeof item === 'string') {
      if (loneSurrogate.test(item)) return true;
    } else if (typeof item === 'object' && item !== null) {
      for (const [key, child] of Object.entries(item)) pending.push(key, child);
    }
  }
  return false;
}

/**
 * Text that is not well-formed Unicode is refused rather than stored: SQLite would keep a lone
 * surrogate as invalid UTF-8 and give it back as U+FFFD. Bodies must be valid UTF-8, and the
 * strings of the /dev/ bodies must not hold a lone surrogate (written as an escape such as
 * "\ud800"). The test controls are left alone: a fault carries whatever answer a test wants.
 */
export function refuseIllFormedText(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    let text: string;
    try {
      text = strictUtf8.decode(body as Buffer);
    } catch {
      done(new HttpError(400, 'The body is not valid UTF-8.'), undefined);
      return;
    }
    parseJson(request, text, done);
  });
  app.addHook('preValidation', async (request) => {
    if (targetPath(request.url).startsWith('/dev/') && holdsLoneSurrogate(request.body)) {
      throw new HttpError(400, 'Text must not hold lone surrogates.');
    }
  });
}
