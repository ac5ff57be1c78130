/**
 * fast-check arbitraries of JSON texts for the fuzz tests of the decoder and the answer readers.
 *
 * Values are generated as written nodes (`JsonNode`) and turned into text token by token, so a
 * number reaches the decoder in the form it was generated in (21, 21.0, 2.1e1, -0), an object may
 * repeat a key, and a text may be escaped in several ways. JSON.stringify would write 21.0 as 21.
 *
 * Answer-shaped texts follow an `AnswerSchema`: well-formed, or with exactly one faulty value whose
 * path the sample names, so that a test can tell which failure the reader must report.
 */

import { maxJsonDepth } from '@logic/helpers/json_decoder';
import { decimalText } from '@logic/models/decimal_text';
import { formatLocalTimestamp } from '@logic/models/utc_timestamp';
import fc from 'fast-check';

export type PathSegment = string | number;

export type JsonNode =
  | { readonly kind: 'number'; readonly token: string }
  | { readonly kind: 'string'; readonly text: JsonString }
  | { readonly kind: 'literal'; readonly token: 'true' | 'false' | 'null' }
  | { readonly kind: 'array'; readonly items: readonly JsonNode[] }
  | { readonly kind: 'object'; readonly members: readonly JsonMember[] }
  /** Text as it is: a nesting too deep to walk as a tree. Its numbers' forms are not followed. */
  | { readonly kind: 'raw'; readonly text: string };

/** A text and how it is escaped: as JSON.stringify does, only what must be, or every character. */
export interface JsonString {
  readonly value: string;
  readonly escaping: 'stringify' | 'minimal' | 'every';
}

/** A member as written; an object may hold one key more than once (the last one counts). */
export type JsonMember = readonly [key: JsonString, value: JsonNode];

// ---------------------------------------------------------------------------------------------
// Writing

/** What stands between tokens: nothing, or any of the four white-space characters JSON allows. */
export const jsonSpacing = fc.constantFrom('', ' ', '\n  ', '\t', '\r\n');

const shortEscapes: Readonly<Record<string, string>> = {
  '"': '\\"',
  '\\': '\\\\',
  '\b': '\\b',
  '\f': '\\f',
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
};

const unicodeEscape = (code: number) => `\\u${code.toString(16).padStart(4, '0')}`;

function writeString({ value, escaping }: JsonString): string {
  if (escaping === 'stringify') return JSON.stringify(value);
  const parts: string[] = [];
  for (let index = 0; index < value.length; index += 1) {
    const code = value.charCodeAt(index);
    const character = value[index] as string;
    if (escaping === 'every') parts.push(unicodeEscape(code));
    else parts.push(shortEscapes[character] ?? (code < 0x20 ? unicodeEscape(code) : character));
  }
  return `"${parts.join('')}"`;
}

/** The JSON text of `node`, with `spacing` between all of its tokens. */
export function writeJson(node: JsonNode, spacing = ''): string {
  switch (node.kind) {
    case 'number':
    case 'literal':
      return node.token;
    case 'raw':
      return node.text;
    case 'string':
      return writeString(node.text);
    case 'array':
      return `[${spacing}${node.items.map((item) => writeJson(item, spacing)).join(`${spacing},${spacing}`)}${spacing}]`;
    case 'object': {
      const members = node.members.map(
        ([key, value]) => `${writeString(key)}${spacing}:${spacing}${writeJson(value, spacing)}`,
      );
      return `{${spacing}${members.join(`${spacing},${spacing}`)}${spacing}}`;
    }
  }
}

/** How deeply arrays and objects nest in `node` (a scalar: 0, `[]`: 1). */
function nestingDepth(node: JsonNode): number {
  if (node.kind === 'array') return 1 + Math.max(0, ...node.items.map(nestingDepth));
  if (node.kind === 'object') return 1 + Math.max(0, ...node.members.map(([, value]) => nestingDepth(value)));
  return 0;
}

/** A number token written without fraction or exponent. */
function isIntegerToken(token: string): boolean {
  return /^-?[0-9]+$/.test(token);
}

/**
 * Where the decoded value holds a number, and whether it was written in integer form: for a
 * repeated key only its last member, as JSON.parse keeps it.
 */
export function numberForms(node: JsonNode, path: readonly PathSegment[] = []): [PathSegment[], boolean][] {
  switch (node.kind) {
    case 'number':
      return [[[...path], isIntegerToken(node.token)]];
    case 'array':
      return node.items.flatMap((item, index) => numberForms(item, [...path, index]));
    case 'object': {
      const last = new Map(node.members.map(([key, value]) => [key.value, value]));
      return [...last].flatMap(([key, value]) => numberForms(value, [...path, key]));
    }
    default:
      return [];
  }
}

/** A path as a reader's failure names it: "alarms[0].meta_data", "(answer)" for the whole. */
export function pathText(path: readonly PathSegment[]): string {
  let text = '';
  for (const segment of path) text += typeof segment === 'number' ? `[${segment}]` : `.${segment}`;
  return text === '' ? '(answer)' : text.replace(/^\./, '');
}

// ---------------------------------------------------------------------------------------------
// Scalars

const digits = (minLength: number, maxLength: number) =>
  fc.string({ unit: fc.constantFrom(...'0123456789'), minLength, maxLength });
const sign = fc.constantFrom('', '-');
const wholePart = fc.oneof(
  fc.constant('0'),
  fc.tuple(fc.constantFrom(...'123456789'), digits(0, 30)).map(([first, rest]) => first + rest),
);
const fractionPart = digits(1, 30).map((fraction) => `.${fraction}`);
const exponentPart = fc
  .tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), digits(1, 4))
  .map((parts) => parts.join(''));
const finiteDouble = fc.double({ noNaN: true, noDefaultInfinity: true });

/** Integers that a model holds exactly, as the backend writes them. */
const safeIntegerToken = fc.oneof(
  fc.integer({ min: -1000, max: 1000 }).map(String),
  fc.maxSafeInteger().map(String),
  fc.constantFrom('-0', '9007199254740991', '-9007199254740991'),
);

/** Integer-form tokens too large to be held exactly. */
const unsafeIntegerToken = fc.oneof(
  fc.constantFrom('9007199254740992', '-9007199254740993', '18446744073709551616'),
  fc.tuple(sign, fc.constantFrom(...'123456789'), digits(16, 40)).map((parts) => parts.join('')),
);

/** Tokens with a fraction or an exponent, of every size: 1e400 reads as Infinity, 1e-400 as 0. */
const fractionTokenOfAnySize = fc.oneof(
  fc.tuple(sign, wholePart, fractionPart).map((parts) => parts.join('')),
  fc
    .tuple(sign, wholePart, fc.option(fractionPart, { nil: '' }), exponentPart)
    .map((parts) => parts.join('')),
  finiteDouble.map(decimalText),
  fc.constantFrom(
    '-0.0',
    '0e0',
    '-0E-0',
    '1e400',
    '-1e400',
    '1e-400',
    '-1e-400',
    '5e-324',
    '1.7976931348623157e308',
  ),
);

/** A number token in any of JSON's written forms (all valid JSON). */
const numberToken: fc.Arbitrary<string> = fc.oneof(
  safeIntegerToken,
  unsafeIntegerToken,
  fc.tuple(sign, wholePart).map((parts) => parts.join('')),
  fractionTokenOfAnySize,
  // as JavaScript writes doubles: "1e+21", "5e-324", "0.1"
  finiteDouble.map(String),
);

const isFiniteToken = (token: string) => Number.isFinite(Number(token));

const loneSurrogate = fc.integer({ min: 0xd800, max: 0xdfff }).map((code) => String.fromCharCode(code));
const textUnit = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(...'aZ07.:,{}[]"\\/ e-+', 'é', '°', '😀') },
  { weight: 2, arbitrary: fc.integer({ min: 0, max: 0x1f }).map((code) => String.fromCharCode(code)) },
  { weight: 2, arbitrary: loneSurrogate },
  { weight: 1, arbitrary: fc.constantFrom('\u2028', '\u2029', '\ufeff', '\u0000', '\u007f') },
  { weight: 2, arbitrary: fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }) },
);

/** Texts with quotes, backslashes, control characters, lone surrogates; now and then a long one. */
const textValue: fc.Arbitrary<string> = fc.oneof(
  { weight: 40, arbitrary: fc.string({ unit: textUnit, maxLength: 16 }) },
  {
    weight: 1,
    arbitrary: fc
      .tuple(
        fc.string({ unit: textUnit, minLength: 1, maxLength: 8 }),
        fc.integer({ min: 1_000, max: 8_000 }),
      )
      .map(([piece, length]) => piece.repeat(Math.ceil(length / piece.length)).slice(0, length)),
  },
);

const escaping = fc.constantFrom<JsonString['escaping']>('stringify', 'minimal', 'every');
const jsonString = (value: fc.Arbitrary<string>): fc.Arbitrary<JsonString> => fc.record({ value, escaping });

const numberNode = (token: fc.Arbitrary<string>): fc.Arbitrary<JsonNode> =>
  token.map((value) => ({ kind: 'number', token: value }));
const stringNode = (value: fc.Arbitrary<string>): fc.Arbitrary<JsonNode> =>
  jsonString(value).map((text) => ({ kind: 'string', text }));
const booleanNode = fc.constantFrom<JsonNode>(
  { kind: 'literal', token: 'true' },
  { kind: 'literal', token: 'false' },
);
const nullNode: JsonNode = { kind: 'literal', token: 'null' };

/** Keys that objects in JS treat specially, or that the engine lists first (array indices). */
const awkwardKeys = [
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'valueOf',
  'hasOwnProperty',
  '__defineGetter__',
  '',
  '0',
  '7',
  '01',
  '-1',
  '1.5',
  '4294967294',
  '4294967295',
] as const;

// ---------------------------------------------------------------------------------------------
// Any JSON value

interface JsonNodeOptions {
  /** Keys to use often besides awkward and random ones, e.g. the keys a reader looks for. */
  keys?: readonly string[];
  /** Only numbers that JSON can write back (no 1e400): for values that make a round trip. */
  finite?: boolean;
  maxDepth?: number;
}

/** Any JSON value: every shape, number form and kind of text, keys repeated and awkward. */
export function jsonNode({
  keys = [],
  finite = false,
  maxDepth = 4,
}: JsonNodeOptions = {}): fc.Arbitrary<JsonNode> {
  const key = jsonString(
    fc.oneof(
      textValue,
      fc.constantFrom(...awkwardKeys),
      // a few keys drawn often, so that objects repeat them
      fc.constantFrom('a', 'b', ...keys),
    ),
  );
  const token = finite ? numberToken.filter(isFiniteToken) : numberToken;
  return fc.letrec<{ node: JsonNode }>((tie) => ({
    node: fc.oneof(
      { depthSize: 'small', maxDepth, withCrossShrink: true },
      numberNode(token),
      stringNode(textValue),
      booleanNode,
      fc.constant(nullNode),
      fc.array(tie('node'), { maxLength: 5 }).map((items): JsonNode => ({ kind: 'array', items })),
      fc
        .array(fc.tuple(key, tie('node')), { maxLength: 5 })
        .map((members): JsonNode => ({ kind: 'object', members })),
    ),
  })).node;
}

/** A deeply nested text and how deep it nests. */
export interface NestedText {
  readonly text: string;
  readonly depth: number;
}

/**
 * A small value inside `levels` arrays and one-member objects. Written as text at once, since
 * walking a tree that deep would overflow the stack (of the test, too).
 */
export function nestedText(
  levels: fc.Arbitrary<number>,
  leaves: fc.Arbitrary<JsonNode> = jsonNode({ maxDepth: 1 }),
): fc.Arbitrary<NestedText> {
  const wrapper = fc.oneof(fc.constant(undefined), jsonString(fc.constantFrom('a', '__proto__', '0', '')));
  return fc
    .tuple(levels, fc.array(wrapper, { minLength: 1, maxLength: 8 }), leaves)
    .map(([count, wrappers, leaf]) => {
      const opening: string[] = [];
      const closing: string[] = [];
      for (let level = 0; level < count; level += 1) {
        const key = wrappers[level % wrappers.length];
        opening.push(key === undefined ? '[' : `{${writeString(key)}:`);
        closing.push(key === undefined ? ']' : '}');
      }
      return {
        text: opening.join('') + writeJson(leaf) + closing.reverse().join(''),
        depth: count + nestingDepth(leaf),
      };
    });
}

// ---------------------------------------------------------------------------------------------
// Answers

/** What a reader asks of a key; the model's toJson writes the key back in the same kind. */
export type FieldKind =
  /** a number without fraction or exponent, held exactly */
  | 'integer'
  /** a number with a fraction or an exponent */
  | 'double'
  /** any number */
  | 'number'
  | 'text'
  | 'boolean'
  /** the backend's UTC date and time text, "2024-03-01T10:15:00" */
  | 'utcTimestamp'
  /** an ISO 8601 date-time text */
  | 'isoDateTime'
  /** any JSON value, taken as it is */
  | 'any';

export type AnswerField =
  | { readonly kind: FieldKind; readonly required?: boolean }
  | { readonly kind: 'object' | 'list'; readonly of: AnswerSchema; readonly required?: boolean };

export type AnswerSchema = Readonly<Record<string, AnswerField>>;

export interface AnswerSample {
  readonly node: JsonNode;
  /** Where the one faulty value is; undefined when the answer is well-formed. */
  readonly fault: readonly PathSegment[] | undefined;
}

interface AnswerOptions {
  /** Only answers whose model toJson can write back: finite numbers, unambiguous local times. */
  readonly roundTrip?: boolean;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** An instant toJson writes in local time that reads back as itself (not in the hour repeated when clocks go back). */
function hasUnambiguousLocalText(instant: Date): boolean {
  return new Date(formatLocalTimestamp(instant)).getTime() === instant.getTime();
}

function utcTimestampText({ roundTrip }: AnswerOptions): fc.Arbitrary<string> {
  const instant = fc
    .date({
      min: new Date('0000-01-01T00:00:00Z'),
      max: new Date('9999-12-31T23:59:59Z'),
      noInvalidDate: true,
    })
    .map((date) => new Date(Math.floor(date.getTime() / 1000) * 1000));
  return fc
    .tuple(roundTrip ? instant.filter(hasUnambiguousLocalText) : instant, fc.constantFrom('T', ' '))
    .map(([date, between]) => date.toISOString().slice(0, 19).replace('T', between));
}

const malformedUtcTimestamp = fc.oneof(
  fc.constantFrom(
    '2024-03-01T10:15:00Z',
    '2024-03-01T10:15:00.000',
    '2024-02-30T10:15:00',
    '2023-02-29T10:15:00',
    '2024-13-01T10:15:00',
    '2024-03-01T24:00:00',
    '2024-03-01T10:60:00',
    '2024-3-01T10:15:00',
    '2024-03-01x10:15:00',
    '+02024-03-01T10:15',
    '٢٠٢٤-03-01T10:15:00',
    ' 2024-03-01T10:15:0',
    '',
  ),
  fc
    .tuple(utcTimestampText({}), fc.constantFrom('Z', '.5', ' ', 'x'))
    .map(([timestamp, tail]) => timestamp + tail),
);

const isoDateTimeText = fc
  .record({
    year: fc.oneof(
      fc.integer({ min: 0, max: 9999 }).map((year) => pad(year, 4)),
      // signed six-digit years, well inside the range a JS date holds (about 275,760 years)
      fc
        .tuple(fc.constantFrom('+', '-'), fc.integer({ min: 0, max: 270_000 }))
        .map(([yearSign, year]) => yearSign + pad(year, 6)),
    ),
    month: fc.integer({ min: 1, max: 12 }),
    day: fc.integer({ min: 1, max: 28 }),
    dash: fc.constantFrom('-', ''),
    time: fc.option(
      fc.record({
        between: fc.constantFrom('T', ' '),
        colon: fc.constantFrom(':', ''),
        hour: fc.integer({ min: 0, max: 23 }),
        minute: fc.option(fc.integer({ min: 0, max: 59 })),
        second: fc.option(fc.integer({ min: 0, max: 59 })),
        fraction: fc.option(fc.tuple(fc.constantFrom('.', ','), digits(1, 9))),
        zone: fc.option(
          fc.oneof(
            fc.constantFrom('Z', 'z'),
            fc
              .tuple(
                sign.map((s) => s || '+'),
                fc.integer({ min: 0, max: 23 }),
                fc.option(fc.integer({ min: 0, max: 59 })),
                fc.constantFrom(':', ''),
              )
              .map(
                ([zoneSign, hours, minutes, colon]) =>
                  `${zoneSign}${pad(hours)}${minutes === null ? '' : colon + pad(minutes)}`,
              ),
          ),
        ),
      }),
    ),
  })
  .map(({ year, month, day, dash, time }) => {
    const date = `${year}${dash}${pad(month)}${dash}${pad(day)}`;
    if (time === null) return date;
    let clock = pad(time.hour);
    if (time.minute !== null) {
      clock += time.colon + pad(time.minute);
      if (time.second !== null) {
        clock += time.colon + pad(time.second);
        if (time.fraction !== null) clock += time.fraction.join('');
      }
    }
    return `${date}${time.between}${clock}${time.zone ?? ''}`;
  });

const malformedIsoDateTime = fc.oneof(
  fc.constantFrom(
    'tomorrow',
    '',
    '2024-02-30T10:00Z',
    '2024-03-01T24:00',
    '2024-13-01',
    '2024-03-01T10:00+24:00',
    '2024-03-01T10:60',
    '2024-03-01T',
  ),
  fc.tuple(isoDateTimeText, fc.constantFrom('x', ' ', 'T', '+')).map(([text, tail]) => text + tail),
  isoDateTimeText.map((text) => `x${text}`),
);

function fieldValue(field: AnswerField, options: AnswerOptions): fc.Arbitrary<JsonNode> {
  const finite = options.roundTrip === true;
  const finiteOnly = (token: fc.Arbitrary<string>) => (finite ? token.filter(isFiniteToken) : token);
  switch (field.kind) {
    case 'integer':
      return numberNode(safeIntegerToken);
    case 'double':
      return numberNode(finiteOnly(fractionTokenOfAnySize));
    case 'number':
      return numberNode(finiteOnly(numberToken));
    case 'text':
      return stringNode(textValue);
    case 'boolean':
      return booleanNode;
    case 'utcTimestamp':
      return stringNode(utcTimestampText(options));
    case 'isoDateTime':
      return stringNode(isoDateTimeText);
    case 'any':
      return fc.oneof(
        { weight: 30, arbitrary: jsonNode({ finite, maxDepth: 3 }) },
        // as deep as the decoder takes, below the few levels of the answer around it
        { weight: 1, arbitrary: deepAnswerValue(finite) },
      );
    case 'object':
      return objectSample(field.of, false, options).map((sample) => sample.node);
    case 'list':
      return fc
        .array(objectSample(field.of, false, options), { maxLength: 3 })
        .map((samples): JsonNode => ({ kind: 'array', items: samples.map((sample) => sample.node) }));
  }
}

/** A value nested as deep as the decoder takes, less the few levels of the answer around it. */
const deepAnswerValue = (finite: boolean) =>
  nestedText(
    fc.integer({ min: maxJsonDepth - 16, max: maxJsonDepth - 8 }),
    jsonNode({ finite, maxDepth: 1 }),
  ).map(({ text }): JsonNode => ({ kind: 'raw', text }));
const smallNode = jsonNode({ maxDepth: 2 });
const smallArray = fc.array(smallNode, { maxLength: 3 }).map((items): JsonNode => ({ kind: 'array', items }));
const smallObject = fc
  .array(fc.tuple(jsonString(textValue), smallNode), { maxLength: 3 })
  .map((members): JsonNode => ({ kind: 'object', members }));
const anyNumber = numberNode(numberToken);
const anyText = stringNode(textValue);

/** A value of another JSON type, or of the wrong written form, for a key of this kind. */
function wrongValue(field: AnswerField): fc.Arbitrary<JsonNode> {
  switch (field.kind) {
    case 'integer':
      return fc.oneof(
        numberNode(fractionTokenOfAnySize),
        numberNode(unsafeIntegerToken),
        anyText,
        booleanNode,
        smallArray,
        smallObject,
      );
    case 'double':
      return fc.oneof(
        numberNode(safeIntegerToken),
        numberNode(unsafeIntegerToken),
        anyText,
        booleanNode,
        smallArray,
        smallObject,
      );
    case 'number':
      return fc.oneof(anyText, booleanNode, smallArray, smallObject);
    case 'text':
      return fc.oneof(anyNumber, booleanNode, smallArray, smallObject);
    case 'boolean':
      return fc.oneof(
        anyNumber,
        stringNode(fc.constantFrom('true', 'false', '')),
        anyText,
        smallArray,
        smallObject,
      );
    case 'utcTimestamp':
      return fc.oneof(stringNode(malformedUtcTimestamp), anyNumber, booleanNode, smallArray, smallObject);
    case 'isoDateTime':
      return fc.oneof(stringNode(malformedIsoDateTime), anyNumber, booleanNode, smallArray, smallObject);
    case 'object':
      return fc.oneof(anyNumber, anyText, booleanNode, smallArray);
    case 'list':
      return fc.oneof(anyNumber, anyText, booleanNode, smallObject);
    case 'any':
      throw new Error('a key that takes any value cannot hold a wrong one');
  }
}

interface Slot {
  /** Undefined: the key is left out. */
  readonly node: JsonNode | undefined;
  readonly fault?: readonly PathSegment[];
}

function validSlot(field: AnswerField, options: AnswerOptions): fc.Arbitrary<Slot> {
  const present = fieldValue(field, options).map((node): Slot => ({ node }));
  if (field.required) return present;
  return fc.oneof(
    { weight: 4, arbitrary: present },
    { weight: 1, arbitrary: fc.constantFrom<Slot>({ node: nullNode }, { node: undefined }) },
  );
}

function faultySlot(key: string, field: AnswerField, options: AnswerOptions): fc.Arbitrary<Slot> {
  const choices: fc.Arbitrary<Slot>[] = [wrongValue(field).map((node) => ({ node, fault: [key] }))];
  if (field.required)
    choices.push(fc.constantFrom<Slot>({ node: nullNode, fault: [key] }, { node: undefined, fault: [key] }));
  if (field.kind === 'object') {
    choices.push(
      objectSample(field.of, true, options).map((sample) => ({
        node: sample.node,
        fault: [key, ...(sample.fault ?? [])],
      })),
    );
  }
  if (field.kind === 'list') {
    const element = objectSample(field.of, false, options).map((sample) => sample.node);
    const faultyElement = fc.oneof(
      fc
        .oneof(anyNumber, anyText, booleanNode, fc.constant(nullNode), smallArray)
        .map((node) => ({ node, fault: [] as PathSegment[] })),
      objectSample(field.of, true, options),
    );
    choices.push(
      fc
        .tuple(fc.array(element, { maxLength: 2 }), faultyElement, fc.array(element, { maxLength: 2 }))
        .map(([before, faulty, after]) => ({
          node: { kind: 'array', items: [...before, faulty.node, ...after] },
          fault: [key, before.length, ...(faulty.fault ?? [])],
        })),
    );
  }
  return fc.oneof(...choices);
}

/**
 * An object of `schema`: well-formed, or with one faulty value. Keys come in any order, among
 * unknown and awkward ones; a key may also appear before its counted member with another value.
 */
function objectSample(
  schema: AnswerSchema,
  faulty: boolean,
  options: AnswerOptions,
): fc.Arbitrary<AnswerSample> {
  const keys = Object.keys(schema);
  const fields = keys.map((key) => schema[key] as AnswerField);
  const valid = fields.map((field) => validSlot(field, options));
  const slotChoices = faulty
    ? keys.flatMap((key, chosen) =>
        fields[chosen]?.kind === 'any'
          ? []
          : [
              fc.tuple(
                ...valid.map((slot, index) =>
                  index === chosen ? faultySlot(key, fields[chosen] as AnswerField, options) : slot,
                ),
              ),
            ],
      )
    : [fc.tuple(...valid)];
  const unknownKey = jsonString(fc.oneof(textValue, fc.constantFrom(...awkwardKeys))).filter(
    (key) => !Object.hasOwn(schema, key.value),
  );
  const maxUnknown = 3;
  return fc
    .tuple(
      fc.oneof(...slotChoices),
      fc.array(fc.tuple(unknownKey, smallNode), { maxLength: maxUnknown }),
      fc.array(fc.tuple(fc.constantFrom(...keys), smallNode), { maxLength: 2 }),
      escaping,
      // the place of each member in the written order
      fc.array(fc.nat(), { minLength: keys.length + maxUnknown, maxLength: keys.length + maxUnknown }),
    )
    .map(([slots, unknown, earlier, keyEscaping, places]) => {
      const members: JsonMember[] = [];
      slots.forEach((slot, index) => {
        if (slot.node !== undefined)
          members.push([{ value: keys[index] as string, escaping: keyEscaping }, slot.node]);
      });
      const written = new Set(members.map(([key]) => key.value));
      // an earlier member of a key is overridden by the counted one after it; only for keys written
      const overridden = earlier
        .filter(([key]) => written.has(key))
        .map(([key, node]): JsonMember => [{ value: key, escaping: 'stringify' }, node]);
      const shuffled = [...members, ...unknown]
        .map((member, index) => [places[index] ?? 0, member] as const)
        .sort(([a], [b]) => a - b)
        .map(([, member]) => member);
      return {
        node: { kind: 'object', members: [...overridden, ...shuffled] },
        fault: slots.find((slot) => slot.fault !== undefined)?.fault,
      };
    });
}

/** An answer of `schema`: well-formed, with one faulty value, or not an object at all. */
export function answerSample(schema: AnswerSchema): fc.Arbitrary<AnswerSample> {
  return fc.oneof(
    { weight: 3, arbitrary: objectSample(schema, false, {}) },
    { weight: 6, arbitrary: objectSample(schema, true, {}) },
    {
      weight: 1,
      arbitrary: fc
        .oneof(anyNumber, anyText, booleanNode, fc.constant(nullNode), smallArray)
        .map((node) => ({ node, fault: [] })),
    },
  );
}

/** A well-formed answer of `schema` whose model can be written back by toJson and read again. */
export function roundTripAnswer(schema: AnswerSchema): fc.Arbitrary<JsonNode> {
  return objectSample(schema, false, { roundTrip: true }).map((sample) => sample.node);
}
