import { constants, crc32, deflateRawSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { jsonType } from './json_answer';

/** A run of an answer's text, with its raw deflate form made when first needed and then kept. */
export interface Piece {
  readonly text: Buffer;
  deflated(): Buffer;
}

// Each piece is compressed on its own and ends on a byte boundary without a final block, so the
// pieces' deflate forms can follow one another in one stream; an empty final block closes it.
const syncFlush = { finishFlush: constants.Z_SYNC_FLUSH };
const finalBlock = deflateRawSync(Buffer.alloc(0));
const gzipHeader = Buffer.from([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 3]);

export function piece(text: Buffer): Piece {
  let deflated: Buffer | undefined;
  return {
    text,
    deflated: () => {
      deflated ??= deflateRawSync(text, syncFlush);
      return deflated;
    },
  };
}

/**
 * One serialised answer, kept as pieces, plain and gzip form each joined when a client first asks
 * for it. An answer that changes in one place is a new answer that shares the unchanged pieces,
 * so its gzip form costs the compression of the changed piece only.
 */
export class CachedAnswer {
  #body: Buffer | undefined;
  #gzipped: Buffer | undefined;

  constructor(readonly pieces: readonly Piece[]) {}

  get body(): Buffer {
    this.#body ??= Buffer.concat(this.pieces.map((part) => part.text));
    return this.#body;
  }

  get gzipped(): Buffer {
    if (!this.#gzipped) {
      let crc = 0;
      let length = 0;
      for (const part of this.pieces) {
        crc = crc32(part.text, crc);
        length += part.text.length;
      }
      const trailer = Buffer.alloc(8);
      trailer.writeUInt32LE(crc >>> 0, 0);
      trailer.writeUInt32LE(length % 2 ** 32, 4);
      this.#gzipped = Buffer.concat([
        gzipHeader,
        ...this.pieces.map((part) => part.deflated()),
        finalBlock,
        trailer,
      ]);
    }
    return this.#gzipped;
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
