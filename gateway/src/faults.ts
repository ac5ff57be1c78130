import type { FastifyInstance } from 'fastify';
import { targetPath } from './request_guards';

export interface Fault {
  /** Status to answer with; 200 when only a body is given. */
  status?: number;
  /** Raw answer text. */
  body?: string;
  contentType?: string;
  delayMs?: number;
  /** How many requests the fault applies to; until cleared when absent. */
  times?: number;
}

const defaultFaultBody = JSON.stringify({ message: 'Injected fault.' });

/** Faults that tests set per endpoint path, to make the app meet failures on demand. */
export class FaultStore {
  readonly #byPath = new Map<string, Fault>();

  set(path: string, fault: Fault): void {
    this.#byPath.set(path, { ...fault });
  }

  clear(): void {
    this.#byPath.clear();
  }

  /** The fault for this request, counting it against the fault's number of times. */
  take(path: string): Fault | undefined {
    const fault = this.#byPath.get(path);
    if (fault?.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.#byPath.delete(path);
    }
    return fault;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Applies faults before anything else runs for a request (but after the CORS headers, so the
 * browser app still sees the answer): wait, then answer with the fault, or with a delay alone let
 * the request go on to its real answer.
 */
export function applyFaults(app: FastifyInstance, faults: FaultStore): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const path = targetPath(request.url);
    const fault = faults.take(path);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.status === undefined && fault.body === undefined) return;
    reply
      .code(fault.status ?? 200)
      .type(fault.contentType ?? 'application/json')
      .send(fault.body ?? defaultFaultBody);
    return reply;
  });
}
