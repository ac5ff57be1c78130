/**
 * The backend of a test file: before each test a fresh loopback server with the app's backend
 * address pointed at it, after each test the server closed. Each test starts with the file's
 * initial reply and no recorded requests, so no test sees what another arranged.
 *
 * @example
 * const backend = loopbackBackend({ status: 200, body: '{"alarms":[]}' });
 * it('fails on a server fault', async () => {
 *   backend.reply({ status: 500 });
 *   // ... exercise the code, then inspect backend.requests ...
 * });
 */

import { configureBackend, defaultBackendBaseUrl } from '@logic/helpers/backend_config';
import { afterEach, beforeEach } from 'vitest';
import { deferred } from './bloc_recorder';
import {
  type LoopbackHandler,
  type LoopbackReply,
  type LoopbackRequest,
  type LoopbackServer,
  refusedUrl,
  startLoopbackServer,
} from './loopback_server';

/** A fixed reply for every request, or a handler that makes one per request. */
export type BackendAnswer = LoopbackReply | LoopbackHandler;

export interface Backend {
  /** The current test's server address, e.g. "http://127.0.0.1:40123". */
  readonly url: string;
  /** The requests of the current test, in arrival order. */
  readonly requests: LoopbackRequest[];
  /** Answers the rest of the current test's requests with `answer`. */
  reply(answer: BackendAnswer): void;
  /**
   * Answers the rest of the current test's requests with `answer`, but only once the test has
   * called `release`; `arrived` settles when the first of them is in.
   */
  hold(answer: LoopbackReply): HeldReply;
  /** Points the backend address, for the rest of the current test, where connections are refused. */
  refuseConnections(): Promise<void>;
}

export interface HeldReply {
  arrived: Promise<void>;
  release(): void;
}

function handlerOf(answer: BackendAnswer): LoopbackHandler {
  return typeof answer === 'function' ? answer : () => answer;
}

/** Registers the hooks in the calling file or `describe`; call it once, at that level. */
export function loopbackBackend(initial: BackendAnswer = { status: 200, body: {} }): Backend {
  let server: LoopbackServer | undefined;
  let handler = handlerOf(initial);

  beforeEach(async () => {
    handler = handlerOf(initial);
    server = await startLoopbackServer((request) => handler(request));
    configureBackend(server.url);
  });

  afterEach(async () => {
    configureBackend(defaultBackendBaseUrl);
    await server?.close();
    server = undefined;
  });

  const running = (): LoopbackServer => {
    if (server === undefined) throw new Error('The loopback backend runs only while a test runs.');
    return server;
  };

  return {
    get url() {
      return running().url;
    },
    get requests() {
      return running().requests;
    },
    reply(answer) {
      handler = handlerOf(answer);
    },
    hold(answer) {
      const [arrived, released] = [deferred(), deferred()];
      handler = async () => {
        arrived.resolve();
        await released.promise;
        return answer;
      };
      return { arrived: arrived.promise, release: () => released.resolve() };
    },
    async refuseConnections() {
      configureBackend(await refusedUrl());
    },
  };
}
