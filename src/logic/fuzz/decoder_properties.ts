/**
 * The decoder's fuzz properties, run in Node (exact parser: lossless-json) by
 * `decoder.fuzz.test.ts` and in Chromium (exact parser: JSON.parse with source text) by
 * `decoder.fuzz.browser.test.ts`.
 */

import { decodeJson, maxJsonDepth } from '@logic/helpers/json_decoder';
import { isIntegerForm } from '@logic/models/json_number_form';
import {
  jsonNode,
  jsonSpacing,
  nestedText,
  numberForms,
  type PathSegment,
  writeJson,
} from '@test-support/json_arbitraries';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fuzzParameters, fuzzRuns, fuzzTimeout } from './fuzz_parameters';

function holderOf(root: unknown, path: readonly PathSegment[]): [object, PathSegment] {
  let holder = root as Record<PathSegment, unknown>;
  for (const key of path.slice(0, -1)) holder = holder[key] as Record<PathSegment, unknown>;
  return [holder, path[path.length - 1] as PathSegment];
}

/** decodeJson's value or failure, beside JSON.parse's. */
function outcome(decode: (text: string) => unknown, text: string): { value?: unknown; failure?: string } {
  try {
    return { value: decode(text) };
  } catch (failure) {
    return { failure: (failure as Error).name };
  }
}

/** A text with one character left out, doubled or replaced: mostly invalid, now and then still valid. */
const damagedText = fc
  .tuple(
    jsonNode(),
    fc.nat(),
    fc.constantFrom('drop', 'double', 'replace'),
    fc.constantFrom(...'{}[],:"\\-.eE0 a'),
  )
  .map(([node, place, change, character]) => {
    const text = writeJson(node);
    const at = text.length === 0 ? 0 : place % text.length;
    const rest = text.slice(at + 1);
    if (change === 'drop') return text.slice(0, at) + rest;
    if (change === 'double') return text.slice(0, at + 1) + text.slice(at);
    return text.slice(0, at) + character + rest;
  });

export function defineDecoderFuzz(ciRuns: number): void {
  const timeout = fuzzTimeout(fuzzRuns(ciRuns), 2);

  describe('decodeJson on generated texts', () => {
    it(
      'gives the value JSON.parse gives, and the form each number was written in',
      () => {
        fc.assert(
          fc.property(jsonNode({ maxDepth: 6 }), jsonSpacing, (node, spacing) => {
            // inside an array, so that a number at the top has a holder to ask about
            const text = `[${writeJson(node, spacing)}]`;
            const decoded = decodeJson(text);
            expect(decoded).toEqual(JSON.parse(text));
            for (const [path, integer] of numberForms(node, [0])) {
              expect(isIntegerForm(...holderOf(decoded, path)), String(path)).toBe(integer);
            }
          }),
          fuzzParameters(ciRuns),
        );
      },
      timeout,
    );

    it(
      'refuses exactly the texts JSON.parse refuses, with a SyntaxError',
      () => {
        fc.assert(
          fc.property(damagedText, (text) => {
            const parsed = outcome(JSON.parse, text);
            expect(outcome(decodeJson, text)).toEqual(parsed);
          }),
          fuzzParameters(ciRuns),
        );
      },
      timeout,
    );

    it(
      `decodes nesting up to ${maxJsonDepth} levels as JSON.parse does, and refuses deeper nesting`,
      () => {
        const depth = fc.oneof(
          fc.integer({ min: maxJsonDepth - 4, max: maxJsonDepth + 4 }),
          fc.integer({ min: 1, max: maxJsonDepth * 40 }),
        );
        fc.assert(
          fc.property(nestedText(depth), fc.boolean(), (nested, repeatKey) => {
            // a repeated key sends the text to the exact parser
            const text = repeatKey ? `{"k":0,"k":${nested.text}}` : nested.text;
            const deep = nested.depth + (repeatKey ? 1 : 0) > maxJsonDepth;
            expect(outcome(decodeJson, text)).toEqual(
              deep ? { failure: 'SyntaxError' } : outcome(JSON.parse, text),
            );
          }),
          fuzzParameters(Math.ceil(ciRuns / 5), 0.1),
        );
      },
      timeout,
    );
  });
}
