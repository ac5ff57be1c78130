import type { FastifyError, FastifyInstance } from 'fastify';
import { sendAnswer } from './json_answer.ts';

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
