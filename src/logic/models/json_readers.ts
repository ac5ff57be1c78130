/**
 * Strict readers for the answer models: each key must hold exactly the JSON type its model asks
 * for, or a ModelParseError names where the answer went wrong. Optional keys give `undefined`
 * when they are missing or JSON null.
 *
 * Numbers are told apart by how the answer wrote them (see `json_number_form.ts`), so the object
 * handed to a reader must come from the app's JSON decoder: an integer field refuses 17.0 and a
 * reading refuses 21.
 *
 * Failure texts name the key and the JSON type found, never the value: answers such as the login
 * one carry tokens, and these texts reach the debug log.
 *
 * Every reader takes the value at `key` as an optional last argument. Models read thousands of
 * times an answer (an alarm list) pass it, read at their own call site (`json.id`): a load there sees
 * one shape and one key and is quick, while the load inside a reader, shared by every key of every
 * model, goes the engine's slow generic way (on a 10,000-alarm answer, some 40 % of fromJson's time).
 */
import { isNumberFormKnown, isNumberInIntegerForm } from './json_number_form';
import { parseUtcTimestamp } from './utc_timestamp';

export type JsonObject = Readonly<Record<string, unknown>>;
type PathSegment = string | number;

function renderPath(segments: readonly PathSegment[]): string {
  let text = '';
  for (const segment of segments) text += typeof segment === 'number' ? `[${segment}]` : `.${segment}`;
  return text === '' ? '(answer)' : text.slice(text.startsWith('.') ? 1 : 0);
}

/** An answer that does not have the shape its model reads; `path` leads to the faulty value. */
export class ModelParseError extends Error {
  override readonly name = 'ModelParseError';

  constructor(
    readonly problem: string,
    readonly segments: readonly PathSegment[] = [],
  ) {
    super(`${renderPath(segments)}: ${problem}`);
  }

  get path(): string {
    return renderPath(this.segments);
  }

  /** The same fault seen from the object that holds the faulty one. */
  inside(...outer: PathSegment[]): ModelParseError {
    return new ModelParseError(this.problem, [...outer, ...this.segments]);
  }
}

function jsonTypeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function wrongType(key: string, expected: string, value: unknown): ModelParseError {
  return new ModelParseError(`expected ${expected}, found ${jsonTypeName(value)}`, [key]);
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A value read at a key, as the answer's own. Decoded JSON holds no functions, so a function is an
 * inherited member ("constructor", "toString") and not a key of the answer. Cheaper than
 * Object.hasOwn on every read.
 */
function ownValue(value: unknown): unknown {
  return typeof value === 'function' ? undefined : value;
}

/** A fault met inside a nested value, seen from its holder; other failures pass as they are. */
function located(failure: unknown, ...outer: PathSegment[]): unknown {
  return failure instanceof ModelParseError ? failure.inside(...outer) : failure;
}

/** The whole answer as an object, for the model's `fromJson`. */
export function requireObject(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new ModelParseError(`expected an object, found ${jsonTypeName(value)}`);
  return value;
}

export function readText(json: JsonObject, key: string, given: unknown = json[key]): string | undefined {
  const value = ownValue(given);
  if (value == null) return undefined;
  if (typeof value !== 'string') throw wrongType(key, 'a text', value);
  return value;
}

/** A whole number written without fraction or exponent, small enough to be held exactly. */
export function readInteger(json: JsonObject, key: string, given: unknown = json[key]): number | undefined {
  const value = ownValue(given);
  if (value == null) return undefined;
  if (typeof value !== 'number') throw wrongType(key, 'an integer', value);
  if (!isNumberInIntegerForm(json, key, value))
    throw new ModelParseError('expected an integer, found a number with a fraction or an exponent', [key]);
  if (!Number.isSafeInteger(value)) throw new ModelParseError('integer too large to be held exactly', [key]);
  return value;
}

/**
 * A number written with a fraction or an exponent (21.0, 2.1e1); 21 is refused, unless the written
 * form was lost on the way (the shells' native HTTP layer), when 21 may have been 21.0.
 */
export function readDouble(json: JsonObject, key: string, given: unknown = json[key]): number | undefined {
  const value = ownValue(given);
  if (value == null) return undefined;
  if (typeof value !== 'number') throw wrongType(key, 'a number', value);
  if (isNumberInIntegerForm(json, key, value) && isNumberFormKnown(json))
    throw new ModelParseError('expected a number with a fraction or an exponent, found one in integer form', [
      key,
    ]);
  return value;
}

/** Any JSON number, whatever its written form (51, 51.0, 5.1e1). */
export function readNumber(json: JsonObject, key: string, given: unknown = json[key]): number | undefined {
  const value = ownValue(given);
  if (value == null) return undefined;
  if (typeof value !== 'number') throw wrongType(key, 'a number', value);
  return value;
}

export function readBoolean(json: JsonObject, key: string, given: unknown = json[key]): boolean | undefined {
  const value = ownValue(given);
  if (value == null) return undefined;
  if (typeof value !== 'boolean') throw wrongType(key, 'a boolean', value);
  return value;
}

/** Any JSON value as text: texts as they are, other scalars as written, lists and objects as JSON. */
export function readAsText(json: JsonObject, key: string, given: unknown = json[key]): string | undefined {
  const value = ownValue(given);
  if (value == null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A nested object, read by `read`; missing or null is a fault. */
export function readRequiredObject<T>(
  json: JsonObject,
  key: string,
  read: (value: JsonObject) => T,
  given: unknown = json[key],
): T {
  const value = ownValue(given);
  if (value == null) throw new ModelParseError('missing', [key]);
  if (!isJsonObject(value)) throw wrongType(key, 'an object', value);
  try {
    return read(value);
  } catch (failure) {
    throw located(failure, key);
  }
}

/** A list of objects, each read by `read` in order; missing or null gives `undefined`. */
export function readList<T>(
  json: JsonObject,
  key: string,
  read: (element: JsonObject) => T,
  given: unknown = json[key],
): T[] | undefined {
  const value = ownValue(given);
  if (value == null) return undefined;
  if (!Array.isArray(value)) throw wrongType(key, 'a list', value);
  const list = new Array<T>(value.length);
  let index = 0;
  try {
    for (; index < value.length; index += 1) {
      const element: unknown = value[index];
      if (!isJsonObject(element))
        throw new ModelParseError(`expected an object, found ${jsonTypeName(element)}`);
      list[index] = read(element);
    }
  } catch (failure) {
    throw located(failure, key, index);
  }
  return list;
}

/** As `readList`, but a missing or null list is a fault. */
export function readRequiredList<T>(
  json: JsonObject,
  key: string,
  read: (element: JsonObject) => T,
  given: unknown = json[key],
): T[] {
  const list = readList(json, key, read, given);
  if (list === undefined) throw new ModelParseError('missing', [key]);
  return list;
}

/** A `utc_timestamp` text ("2024-03-01T10:15:00", read as UTC); missing, null or malformed is a fault. */
export function readUtcTimestamp(json: JsonObject, key: string, given: unknown = json[key]): Date {
  const value = ownValue(given);
  if (value == null) throw new ModelParseError('missing', [key]);
  if (typeof value !== 'string') throw wrongType(key, 'a text', value);
  const instant = parseUtcTimestamp(value);
  if (instant === undefined)
    throw new ModelParseError('expected a date and time like 2024-03-01T10:15:00, without fraction or zone', [
      key,
    ]);
  return instant;
}
