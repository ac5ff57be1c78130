import { decodeJson } from '@logic/helpers/json_decoder';
import { parseFailureOf } from '@test-support/answer_reading';
import { describe, expect, it } from 'vitest';
import { recordNumberFormsUnknown } from './json_number_form';
import {
  type JsonObject,
  readAsText,
  readBoolean,
  readDouble,
  readInteger,
  readList,
  readNumber,
  readRequiredList,
  readRequiredObject,
  readText,
  readUtcTimestamp,
  requireObject,
} from './json_readers';

type Reader = (json: JsonObject, key: string, given?: unknown) => unknown;

const readers: Record<string, Reader> = {
  readText,
  readInteger,
  readDouble,
  readNumber,
  readBoolean,
  readAsText,
};

function answer(text: string): JsonObject {
  return requireObject(decodeJson(text));
}

// Models read thousands of times an answer hand the readers the value they read at the key.
const ways: [string, (reader: Reader | undefined, json: JsonObject, key: string) => unknown][] = [
  ['reading the key', (reader, json, key) => reader?.(json, key)],
  ['handed the value at the key', (reader, json, key) => reader?.(json, key, json[key])],
];

describe.each(ways)('scalar readers, %s', (_way, read) => {
  it.each([
    ['readText', '{"k":"abc"}', 'abc'],
    ['readText', '{"k":""}', ''],
    ['readInteger', '{"k":17}', 17],
    ['readInteger', '{"k":-1}', -1],
    ['readInteger', '{"k":9007199254740991}', 9007199254740991],
    ['readDouble', '{"k":21.5}', 21.5],
    ['readDouble', '{"k":21.0}', 21],
    ['readDouble', '{"k":2.1e1}', 21],
    ['readDouble', '{"k":-5E-1}', -0.5],
    ['readNumber', '{"k":51}', 51],
    ['readNumber', '{"k":0}', 0],
    ['readNumber', '{"k":51.5}', 51.5],
    ['readNumber', '{"k":-1.5e1}', -15],
    ['readBoolean', '{"k":false}', false],
    ['readAsText', '{"k":"x"}', 'x'],
    ['readAsText', '{"k":42}', '42'],
    ['readAsText', '{"k":true}', 'true'],
    ['readAsText', '{"k":{"a":[1,"b"]}}', '{"a":[1,"b"]}'],
  ])('%s reads %s', (reader, text, expected) => {
    expect(read(readers[reader], answer(text), 'k')).toEqual(expected);
  });

  it.each(
    Object.keys(readers).flatMap((reader) => [
      [reader, '{}', 'k'],
      [reader, '{"k":null}', 'k'],
      // Inherited names are not keys of the answer.
      [reader, '{}', 'constructor'],
    ]),
  )('%s gives undefined for %s read at %s', (reader, text, key) => {
    expect(read(readers[reader], answer(text), key)).toBeUndefined();
  });

  it.each([
    ['readText', '{"k":5}', 'expected a text, found a number'],
    ['readText', '{"k":["a"]}', 'expected a text, found a list'],
    ['readInteger', '{"k":"17"}', 'expected an integer, found a text'],
    // Identifiers written as 17.0 or 1e3 are not integers in the answer's own terms.
    ['readInteger', '{"k":17.0}', 'expected an integer, found a number with a fraction or an exponent'],
    ['readInteger', '{"k":1e3}', 'expected an integer, found a number with a fraction or an exponent'],
    ['readInteger', '{"k":9007199254740993}', 'integer too large to be held exactly'],
    ['readDouble', '{"k":21}', 'expected a number with a fraction or an exponent, found one in integer form'],
    ['readDouble', '{"k":"21.5"}', 'expected a number, found a text'],
    ['readNumber', '{"k":"51.5"}', 'expected a number, found a text'],
    ['readBoolean', '{"k":"true"}', 'expected a boolean, found a text'],
    ['readBoolean', '{"k":1}', 'expected a boolean, found a number'],
  ])('%s refuses %s', (reader, text, problem) => {
    const failure = parseFailureOf(() => read(readers[reader], answer(text), 'k'));
    expect(failure.message).toBe(`k: ${problem}`);
  });

  it('names the key and the type found, never the value', () => {
    const failure = parseFailureOf(() => read(readText, answer('{"token":123456789}'), 'token'));
    expect(failure.message).not.toContain('123456789');
  });
});

describe('answers whose written number forms were lost', () => {
  // As the shells' native HTTP layer hands them over: values only, 21.0 already become 21.
  function parsedByPlatform(text: string): JsonObject {
    const value = requireObject(JSON.parse(text));
    recordNumberFormsUnknown(value);
    return value;
  }

  it.each([
    ['readDouble', '{"k":21}', 21],
    ['readDouble', '{"k":21.5}', 21.5],
    ['readInteger', '{"k":17}', 17],
    ['readNumber', '{"k":51}', 51],
  ])('%s reads %s', (reader, text, expected) => {
    expect(readers[reader]?.(parsedByPlatform(text), 'k')).toBe(expected);
  });

  it.each([
    ['readInteger', '{"k":17.5}', 'expected an integer, found a number with a fraction or an exponent'],
    ['readInteger', '{"k":9007199254740993}', 'integer too large to be held exactly'],
    ['readDouble', '{"k":"21.5"}', 'expected a number, found a text'],
  ])('%s still refuses %s', (reader, text, problem) => {
    const failure = parseFailureOf(() => readers[reader]?.(parsedByPlatform(text), 'k'));
    expect(failure.message).toBe(`k: ${problem}`);
  });

  it('reaches holders nested in lists and objects, and no others', () => {
    const nested = parsedByPlatform('{"a":[{"k":21}],"b":{"c":{"k":21}}}');
    const readings = readRequiredList(nested, 'a', (item) => readDouble(item, 'k'));
    expect(readings).toEqual([21]);
    expect(
      readRequiredObject(nested, 'b', (b) => readRequiredObject(b, 'c', (c) => readDouble(c, 'k'))),
    ).toBe(21);
    const decoded = answer('{"k":21}');
    expect(parseFailureOf(() => readDouble(decoded, 'k')).message).toContain('found one in integer form');
  });
});

describe('nested readers', () => {
  const readInner = (json: JsonObject) => ({ n: readInteger(json, 'n') });

  it.each([
    ['missing', '{}', undefined],
    ['null', '{"k":null}', undefined],
    ['empty', '{"k":[]}', []],
    ['two elements, in order', '{"k":[{"n":1},{"n":2}]}', [{ n: 1 }, { n: 2 }]],
  ])('readList of a %s list', (_name, text, expected) => {
    expect(readList(answer(text), 'k', readInner)).toEqual(expected);
  });

  it.each([
    ['not a list', '{"k":{"n":1}}', 'k', 'expected a list, found an object'],
    ['an element not an object', '{"k":[{"n":1},3]}', 'k[1]', 'expected an object, found a number'],
    ['a null element', '{"k":[null]}', 'k[0]', 'expected an object, found null'],
    ['a bad key deep inside', '{"k":[{"n":1},{"n":"2"}]}', 'k[1].n', 'expected an integer, found a text'],
  ])('readList fails the whole list for %s', (_name, text, path, problem) => {
    const failure = parseFailureOf(() => readList(answer(text), 'k', readInner));
    expect([failure.path, failure.problem]).toEqual([path, problem]);
  });

  it.each([
    ['missing', '{}', 'k: missing'],
    ['null', '{"k":null}', 'k: missing'],
  ])('readRequiredList refuses a %s list', (_name, text, message) => {
    expect(parseFailureOf(() => readRequiredList(answer(text), 'k', readInner)).message).toBe(message);
  });

  it.each([
    ['missing', '{}', 'k: missing'],
    ['null', '{"k":null}', 'k: missing'],
    ['a list', '{"k":[]}', 'k: expected an object, found a list'],
    [
      'a bad key inside',
      '{"k":{"n":1.5}}',
      'k.n: expected an integer, found a number with a fraction or an exponent',
    ],
  ])('readRequiredObject refuses %s', (_name, text, message) => {
    expect(parseFailureOf(() => readRequiredObject(answer(text), 'k', readInner)).message).toBe(message);
  });

  it('puts the full path in front of a fault in a list inside an object inside a list', () => {
    const readOuter = (json: JsonObject) => readRequiredObject(json, 'o', (o) => readList(o, 'l', readInner));
    const failure = parseFailureOf(() =>
      readList(answer('{"k":[{"o":{"l":[]}},{"o":{"l":[{"n":true}]}}]}'), 'k', readOuter),
    );
    expect(failure.message).toBe('k[1].o.l[0].n: expected an integer, found a boolean');
  });
});

describe('requireObject and readUtcTimestamp', () => {
  it.each(['[]', '"text"', 'null', '5'])('requireObject refuses the answer %s', (text) => {
    expect(parseFailureOf(() => requireObject(decodeJson(text))).path).toBe('(answer)');
  });

  it('reads a timestamp as UTC', () => {
    expect(readUtcTimestamp(answer('{"t":"2024-03-01T10:15:00"}'), 't')).toEqual(
      new Date('2024-03-01T10:15:00Z'),
    );
  });

  it.each([
    ['{}', 't: missing'],
    ['{"t":null}', 't: missing'],
    ['{"t":1709288100}', 't: expected a text, found a number'],
    [
      '{"t":"2024-03-01T10:15:00Z"}',
      't: expected a date and time like 2024-03-01T10:15:00, without fraction or zone',
    ],
  ])('readUtcTimestamp refuses %s', (text, message) => {
    expect(parseFailureOf(() => readUtcTimestamp(answer(text), 't')).message).toBe(message);
  });
});
