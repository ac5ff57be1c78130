import { gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { jsonType } from './json_answer.ts';

/** One serialised answer, kept encoded, and compressed the first time a client accepts gzip. */
export class CachedAnswer {
  #gzipped: Buffer | undefined;

  constructor(readonly body: Buffer) {}

  get gzipped(): Buffer {
    this.#gzipped ??= gzipSync(this.body);
    return this.#gzipped;
  }
}

/**
 * Serialised answers of the large, read-mostly lists (alarms, devices), per client. Only the
 * gateway writes its database, so every write that can change such a list drops the client's
 * entries and the next read rebuilds them.
 */
export class AnswerCache {
  readonly #byClient = new Map<number, Map<string, CachedAnswer>>();

  get(clientId: number, name: string, build: () => string): CachedAnswer {
    let entries = this.#byClient.get(clientId);
    if (!entries) {
      entries = new Map();
      this.#byClient.set(clientId, entries);
    }
    let answer = entries.get(name);
    if (answer === undefined) {
      answer = new CachedAnswer(Buffer.from(build()));
      entries.set(name, answer);
    }
    return answer;
  }

  invalidate(clientId: number): void {
    this.#byClient.delete(clientId);
  }

  clear(): void {
    this.#byClient.clear();
  }
}

const gzipAccepted = /(?:^|,)\s*gzip\s*(?:;\s*q=(?!0(?:\.0*)?\s*(?:,|$))[\d.]+\s*)?(?:,|$)/i;

/** Sends a cached answer, gzip-compressed when the client accepts it (browsers always do). */
export function sendCachedAnswer(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: CachedAnswer,
): FastifyReply {
  const vary = reply.getHeader('vary');
  reply.header('vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding').type(jsonType);
  if (gzipAccepted.test(request.headers['accept-encoding'] ?? '')) {
    return reply.header('content-encoding', 'gzip').send(answer.gzipped);
  }
  return reply.send(answer.body);
}
