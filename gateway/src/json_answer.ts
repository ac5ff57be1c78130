import type { FastifyReply } from 'fastify';

/**
 * Keys whose values are real numbers in every answer. The app rejects them in integer form (21),
 * but JSON.stringify writes a whole-valued double without its fraction, so the text is patched.
 * Matching `"key":` is safe on JSON.stringify output: a quote inside a string value is always
 * escaped, so the pattern can only hit a key, and keys come from this code, never from input.
 */
const realValued = /"(reading|threshold_high|threshold_low)":(-?\d+)(?=[,}])/g;

/** JSON text of an answer, with the real-valued keys always written with a fraction (21.0). */
export function answerText(answer: unknown): string {
  return JSON.stringify(answer).replace(realValued, '"$1":$2.0');
}

export const jsonType = 'application/json; charset=utf-8';

/** Sends an answer object as the JSON body. */
export function sendAnswer(reply: FastifyReply, answer: object, statusCode = 200): FastifyReply {
  return reply.code(statusCode).type(jsonType).send(answerText(answer));
}

/** The `utc_timestamp` form: UTC date and time, no fraction, no zone ("2024-03-01T10:15:00"). */
export function utcTimestamp(epochMs: number): string {
  return new Date(epochMs).toISOString().slice(0, 19);
}

/** An instant with its zone, for values the app parses as full ISO 8601 date-times. */
export function isoInstant(epochMs: number): string {
  return `${utcTimestamp(epochMs)}Z`;
}
