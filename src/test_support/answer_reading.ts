/** Answer texts read into models the way the repositories read them, for the model and state holder tests. */
import { decodeJson } from '@logic/helpers/json_decoder';
import { type JsonObject, ModelParseError, requireObject } from '@logic/models/json_readers';

/** A reader of answer texts: decoded, required to be an object, then read by `fromJson`. */
export function answerReader<M>(fromJson: (json: JsonObject) => M): (answer: string) => M {
  return (answer) => fromJson(requireObject(decodeJson(answer)));
}

/** The `ModelParseError` that `read` throws; any other outcome fails the test. */
export function parseFailureOf(read: () => unknown): ModelParseError {
  try {
    read();
  } catch (failure) {
    if (failure instanceof ModelParseError) return failure;
    throw failure;
  }
  throw new Error('expected a ModelParseError, but the read succeeded');
}
