/**
 * The decoder's tests, run in Node (exact parser: lossless-json) by `json_decoder.test.ts` and in
 * Chromium (exact parser: JSON.parse with source text) by `json_decoder.browser.test.ts`.
 */

import { isIntegerForm } from '@logic/models/json_number_form';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeJson, maxJsonDepth } from './json_decoder';

type Path = readonly (string | number)[];

/** A decoded value's holder of `path` and the last key, so isIntegerForm can be asked about it. */
function holderOf(root: unknown, path: Path): [object, string | number] {
  let holder = root as Record<string | number, unknown>;
  for (const key of path.slice(0, -1)) holder = holder[key] as Record<string | number, unknown>;
  return [holder, path[path.length - 1] as string | number];
}

// [name, text, paths of numbers written in integer form, paths of numbers written otherwise]
const formCases: [string, string, Path[], Path[]][] = [
  ['integer', '{"v":21}', [['v']], []],
  ['fraction', '{"v":21.0}', [], [['v']]],
  ['exponent', '{"v":2.1e1}', [], [['v']]],
  ['capital exponent without fraction', '{"v":1E2}', [], [['v']]],
  ['negative zero', '{"v":-0}', [['v']], []],
  ['negative fraction', '{"v":-21.50}', [], [['v']]],
  ['array elements', '[1, 2.0, 3]', [[0], [2]], [[1]]],
  ['nested', '{"a":{"b":[{"c":7,"d":7.0}]}}', [['a', 'b', 0, 'c']], [['a', 'b', 0, 'd']]],
  ['numbers and quotes inside texts', '{"s":"12\\" 3.0 : 4","n":4,"m":5.0}', [['n']], [['m']]],
  ['escaped backslash before the closing quote', '{"s":"a\\\\","n":4.0,"k":4}', [['k']], [['n']]],
  ['pretty printed', '{\n  "a" : 1 ,\n\t"b" :\r\n 2.5\n}', [['a']], [['b']]],
  // keys that are array indices come first in a JS object, out of the text's order
  ['index keys', '{"b":1.0,"1":2,"c":3}', [['1'], ['c']], [['b']]],
  // a repeated key keeps its first place but its last value
  ['repeated key', '{"a":"x","b":2,"a":2.0}', [['b']], [['a']]],
  ['repeated key holding numbers', '{"a":{"x":1,"y":2.0},"b":3,"a":{"y":4}}', [['a', 'y'], ['b']], []],
  ['__proto__ as a key', '{"__proto__":5,"n":5.0}', [['__proto__']], [['n']]],
  // whole numbers written with a fraction or an exponent, beside integers, with nothing in between
  ['compact members', '{"a":2,"b":2.0,"c":-0.0,"d":1e2,"e":-3}', [['a'], ['e']], [['b'], ['c'], ['d']]],
  // an integer too long to be held is Infinity, still written in integer form
  ['integer too long for a double', `{"v":1${'0'.repeat(400)},"w":1e400}`, [['v']], [['w']]],
  // a text that looks like a member, so the quick listing must not take its number
  ['a member inside a text', '{"s":"\\"k\\":5","n":5.0}', [], [['n']]],
  // a key or text beginning with a colon, so that a quote and a colon stand before a number in it,
  // while the number it could be taken for sits in a list
  ['a text beginning with a colon', '{"s":":1","l":[2.0]}', [], [['l', 0]]],
  ['a key beginning with a colon', '{":1":"x","l":[2.0],"n":3}', [['n']], [['l', 0]]],
  [
    'counters of an answer',
    '{"alarms":[],"critical_alarms":3,"total_alarms":null}',
    [['critical_alarms']],
    [],
  ],
];

/** Arrays nested `depth` deep; behind a repeated key (one level more) for the exact parser. */
function nestedText(depth: number, exactParser: boolean): string {
  const levels = exactParser ? depth - 1 : depth;
  const nested = '['.repeat(levels) + ']'.repeat(levels);
  return exactParser ? `{"k":0,"k":${nested}}` : nested;
}

// [name, depth, exact parser, decoded]: JSON.parse takes all of them, the decoder no more than maxJsonDepth
const nestingCases: [string, number, boolean, boolean][] = [
  ['as deep as allowed', maxJsonDepth, false, true],
  ['as deep as allowed, exact parser', maxJsonDepth, true, true],
  ['a level too deep', maxJsonDepth + 1, false, false],
  ['a level too deep, exact parser', maxJsonDepth + 1, true, false],
  // found by fuzzing: these overflowed the stack (a RangeError) in the number-form pass and in lossless-json
  ['20,000 levels', 20_000, false, false],
  ['5,000 levels, exact parser', 5_000, true, false],
];

const invalidTexts = ['', '{"a":}', '{"a":1,}', '[1,]', '21.', '01', '{a:1}', "{'a':1}", '{"a":1} x', 'NaN'];

interface Generated {
  text: string;
  /** Checks the decoded value against what was generated. */
  check(decoded: unknown, holder: object, key: string | number): void;
}

const numberText = fc.oneof(
  fc.integer({ min: -1_000_000, max: 1_000_000 }).map((n) => ({ text: String(n), integer: true })),
  fc
    .tuple(fc.integer({ min: -999, max: 999 }), fc.stringMatching(/^[0-9]{1,4}$/))
    .map(([whole, fraction]) => ({ text: `${whole}.${fraction}`, integer: false })),
  fc
    .tuple(
      fc.integer({ min: -99, max: 99 }),
      fc.constantFrom('e', 'E', 'e+', 'e-'),
      fc.integer({ min: 0, max: 20 }),
    )
    .map(([whole, mark, power]) => ({ text: `${whole}${mark}${power}`, integer: false })),
);

// Texts with quotes, backslashes, digits, colons and non-ASCII, written as JSON.stringify writes them.
const jsonText = fc.string({
  unit: fc.constantFrom('a', '1', '.', ':', '"', '\\', ',', '{', 'é', ' ', '\n', 'e'),
});

const generated = (text: string, check: Generated['check']): Generated => ({ text, check });

const generatedValue: fc.Arbitrary<Generated> = fc.letrec<{ value: Generated }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    numberText.map(({ text, integer }) =>
      generated(text, (decoded, holder, key) => {
        expect(decoded).toBe(Number(text));
        expect(isIntegerForm(holder, key), `${text} at ${String(key)}`).toBe(integer);
      }),
    ),
    jsonText.map((text) =>
      generated(JSON.stringify(text), (decoded, holder, key) => {
        expect(decoded).toBe(text);
        expect(isIntegerForm(holder, key)).toBe(false);
      }),
    ),
    fc
      .constantFrom('true', 'false', 'null')
      .map((text) => generated(text, (decoded) => expect(decoded).toBe(JSON.parse(text)))),
    fc.array(tie('value'), { maxLength: 5 }).map((items) =>
      generated(`[${items.map((item) => item.text).join(',')}]`, (decoded) => {
        expect(decoded).toHaveLength(items.length);
        items.forEach((item, index) => {
          item.check((decoded as unknown[])[index], decoded as object, index);
        });
      }),
    ),
    // keys may repeat and may be array indices, so the exact parsers get their share of the runs;
    // compact objects, as the backend writes them, go to the quick listing
    fc
      .tuple(
        fc.array(fc.tuple(fc.oneof(jsonText, fc.constantFrom('0', '7', 'a')), tie('value')), {
          maxLength: 5,
        }),
        fc.boolean(),
      )
      .map(([entries, compact]) =>
        generated(
          `{${entries.map(([key, item]) => `${JSON.stringify(key)}${compact ? ':' : ' : '}${item.text}`).join(compact ? ',' : ' ,')}}`,
          (decoded) => {
            const last = new Map(entries);
            expect(Object.keys(decoded as object).sort()).toEqual([...last.keys()].sort());
            for (const [key, item] of last) {
              item.check((decoded as Record<string, unknown>)[key], decoded as object, key);
            }
          },
        ),
      ),
  ),
})).value;

export function defineDecoderTests(): void {
  describe('decodeJson', () => {
    it.each(formCases)('tells the written form of numbers: %s', (_name, text, integers, others) => {
      const decoded = decodeJson(text);
      expect(decoded).toEqual(JSON.parse(text));
      for (const path of integers) expect(isIntegerForm(...holderOf(decoded, path)), String(path)).toBe(true);
      for (const path of others) expect(isIntegerForm(...holderOf(decoded, path)), String(path)).toBe(false);
    });

    it.each(invalidTexts)('refuses invalid JSON %j', (text) => {
      expect(() => decodeJson(text)).toThrow(SyntaxError);
    });

    it.each(nestingCases)(
      'decodes nesting within maxJsonDepth only: %s',
      (_name, depth, exactParser, decoded) => {
        const text = nestedText(depth, exactParser);
        if (decoded) expect(decodeJson(text)).toEqual(JSON.parse(text));
        else expect(() => decodeJson(text)).toThrow(SyntaxError);
      },
    );

    it.each(['"21"', 'true', 'null', '21', '21.0'])('decodes the bare value %s', (text) => {
      expect(decodeJson(text)).toEqual(JSON.parse(text));
    });

    it('records nothing for values it did not decode, nor for texts, booleans and absent keys', () => {
      const decoded = decodeJson('{"s":"21","t":true,"n":null}') as object;
      expect([
        isIntegerForm({ v: 21 }, 'v'),
        ...['s', 't', 'n', 'missing'].map((key) => isIntegerForm(decoded, key)),
      ]).toEqual([false, false, false, false, false]);
    });

    it('agrees with JSON.parse and with the written forms on generated texts', () => {
      fc.assert(
        fc.property(generatedValue, (generated) => {
          // inside an array, so that a number at the top has a holder to ask about
          const text = `[${generated.text}]`;
          const decoded = decodeJson(text) as unknown[];
          expect(decoded).toEqual(JSON.parse(text));
          generated.check(decoded[0], decoded, 0);
        }),
        { numRuns: 500 },
      );
    });
  });
}
