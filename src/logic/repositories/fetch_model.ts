/**
 * The one shape of a repository read: send one request, log the answer, read a 200 answer into a
 * model, give nothing for another success status, and turn every failure into a model that carries
 * the failure's text. Nothing is thrown to the caller.
 */
import { type DebugLog, logFailure } from '@logic/helpers/debug_log';
import type { ApiAnswer } from '@logic/helpers/dio_helper';
import { type JsonObject, requireObject } from '@logic/models/json_readers';

interface ModelFetch<M> {
  /** Sends the request; fails for a transport failure or a status outside 200 to 299. */
  send: () => Promise<ApiAnswer>;
  /** The "Received:" line for the answer body. */
  receivedLine: (body: unknown) => string;
  fromJson: (json: JsonObject) => M;
  /** The info line written once a model has been read, e.g. "Received: 3 Alarms from the API.". */
  readLine: (model: M) => string;
  withError: (text: string) => M;
  /** Written before the failure's text when the answer could not be read (the request did not fail). */
  parseFailurePrefix?: string;
}

/** The model's error text: the failure's own message, e.g. "An error occurred, please try again later.". */
function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

export async function fetchModel<M>(log: DebugLog, fetch: ModelFetch<M>): Promise<M | undefined> {
  let answer: ApiAnswer;
  try {
    answer = await fetch.send();
  } catch (failure) {
    logFailure(log, failure);
    return fetch.withError(failureText(failure));
  }
  try {
    log.info(() => fetch.receivedLine(answer.data));
    if (answer.statusCode !== 200) return undefined;
    const model = fetch.fromJson(requireObject(answer.data));
    log.info(fetch.readLine(model));
    return model;
  } catch (failure) {
    logFailure(log, failure, fetch.parseFailurePrefix);
    return fetch.withError(failureText(failure));
  }
}
