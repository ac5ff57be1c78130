import type { Duplex } from 'node:stream';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { jsonType, sendAnswer } from './json_answer';

/** A refusal with the status and the message the caller gets as { message }. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const notAuthorised = () => new HttpError(401, 'Unknown or expired token for this client.');

/**
 * Every failure leaves as JSON { message }: schema failures as 400, other client errors with
 * their own status (413 for an oversize body, 415 for a body that is not JSON), anything
 * unexpected as a 500 whose details stay in the log, never in the answer.
 */
export function answerFailuresAsJson(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) return sendAnswer(reply, { message: error.message }, error.statusCode);
    if ('validation' in error && error.validation) return sendAnswer(reply, { message: error.message }, 400);
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return sendAnswer(reply, { message: error.message }, status);
    request.log.error({ err: error }, 'request failed');
    return sendAnswer(reply, { message: 'The gateway could not answer this request.' }, 500);
  });
  app.setNotFoundHandler((_request, reply) => sendAnswer(reply, { message: 'No such endpoint.' }, 404));
}

/** Answers what fastify refuses before any route or hook runs (an address it cannot decode) as { message }. */
export const frameworkErrors = (error: FastifyError, _request: FastifyRequest, reply: FastifyReply) =>
  sendAnswer(reply, { message: error.message }, error.statusCode ?? 400);

const clientErrors: Record<string, [status: number, reason: string, message: string]> = {
  HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large', 'The request headers are too large.'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout', 'The request took too long to arrive.'],
};

/** The answer Node has begun on the connection, if any (an internal field of its HTTP server). */
type ServedSocket = Duplex & { _httpMessage?: { headersSent?: boolean } | null };

/**
 * Answers a request that Node's HTTP parser refused before fastify saw it (headers too large,
 * malformed framing) or that did not arrive in full within the time limit with the same
 * { message } shape, then closes the connection, as Node does. When an answer to the request has
 * already begun, the connection is only closed: another answer would break it.
 */
export function clientErrorHandler(error: Error & { code?: string }, socket: ServedSocket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, message] = clientErrors[error.code ?? ''] ?? [
    400,
    'Bad Request',
    'The request is malformed.',
  ];
  const body = JSON.stringify({ message });
  if (socket.writable && !socket._httpMessage?.headersSent) {
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Type: ${jsonType}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Connection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}
