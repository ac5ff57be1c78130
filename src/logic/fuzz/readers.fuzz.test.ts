/**
 * Every answer reader on generated answers: well-formed ones are read, one faulty value fails the
 * read with the reader's own failure naming that value, any other JSON gives a model or that
 * failure, and a model written by its JSON form (see `answer_writer.ts`) reads back equal.
 */

import { decodeJson } from '@logic/helpers/json_decoder';
import { valueEquals } from '@logic/helpers/value_equality';
import {
  answerSample,
  jsonNode,
  jsonSpacing,
  pathText,
  roundTripAnswer,
  writeJson,
} from '@test-support/json_arbitraries';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type AnswerReader, answerReaders } from './answer_readers';
import { answerTextOf } from './answer_writer';
import { fuzzParameters, fuzzRuns, fuzzTimeout } from './fuzz_parameters';

const ciRuns = 300;
const timeout = fuzzTimeout(fuzzRuns(ciRuns), 2);

/** Undefined when the reader gave a model, else the path its own failure names; anything else is thrown on. */
function outcomeOf(reader: AnswerReader, text: string): string | undefined {
  try {
    reader.read(decodeJson(text));
    return undefined;
  } catch (failure) {
    const path = reader.failurePath(failure);
    if (path === undefined) throw failure;
    return path;
  }
}

describe.each(answerReaders)('the $name reader', (reader) => {
  it(
    'reads a well-formed answer, and fails an answer with one faulty value naming that value',
    () => {
      fc.assert(
        fc.property(answerSample(reader.schema), jsonSpacing, (sample, spacing) => {
          const expected = sample.fault === undefined ? undefined : pathText(sample.fault);
          expect(outcomeOf(reader, writeJson(sample.node, spacing))).toBe(expected);
        }),
        fuzzParameters(ciRuns),
      );
    },
    timeout,
  );

  it(
    'gives a model or its own failure for any JSON value',
    () => {
      const anyValue = jsonNode({ keys: Object.keys(reader.schema) });
      fc.assert(
        fc.property(anyValue, jsonSpacing, (node, spacing) => {
          outcomeOf(reader, writeJson(node, spacing));
        }),
        fuzzParameters(ciRuns),
      );
    },
    timeout,
  );

  it(
    'reads back the model its JSON form writes',
    () => {
      fc.assert(
        fc.property(roundTripAnswer(reader.schema), (node) => {
          const model = reader.read(decodeJson(writeJson(node)));
          const again = reader.read(decodeJson(answerTextOf(reader.written(model), reader.schema)));
          // toStrictEqual would compare the classes of an alarm_on object through its own
          // "constructor" key; valueEquals compares classes by prototype, numbers with Object.is.
          expect(again).toEqual(model);
          expect(valueEquals(again, model)).toBe(true);
        }),
        fuzzParameters(ciRuns),
      );
    },
    timeout,
  );
});
