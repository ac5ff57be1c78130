import type { FastifyInstance } from 'fastify';
import { HttpError } from './errors.ts';

// localhost, 127.0.0.0/8 or [::1], with or without a port.
const loopbackHost = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i;

/**
 * Refuses a request whose Host header names anything but loopback. The gateway listens on
 * 127.0.0.1 only, but a web page can point a name of its own at 127.0.0.1 (DNS rebinding) and then
 * read the gateway as its own origin, demo passwords and all; such requests carry that name.
 */
export function refuseForeignHosts(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    if (!loopbackHost.test(request.headers.host ?? '')) {
      throw new HttpError(403, 'This gateway answers requests to loopback addresses only.');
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
    if (request.url.startsWith('/dev/') && holdsLoneSurrogate(request.body)) {
      throw new HttpError(400, 'Text must not hold lone surrogates.');
    }
  });
}
