/**
 * A model's JSON form (what toJson gives) written back as the text the backend would send for it.
 * JSON.stringify cannot do this: it writes a reading of 21.0 as 21, which the reader then refuses,
 * and -0 as 0. Here each number is written in the form its key asks for (a double with a fraction or
 * an exponent, an integer without), and the one key toJson writes in another form than the answer,
 * `utc_timestamp` (local time with milliseconds), is turned back into the backend's UTC text. An
 * instant in the hour repeated when the clocks go back has no local text of its own, so round trips
 * leave those out (`roundTripAnswer`).
 */

import { decimalText } from '@logic/models/decimal_text';
import type { AnswerField, AnswerSchema } from '@test-support/json_arbitraries';

/** JSON has no Infinity or NaN; such a model has no written form. */
function numberText(value: number, kind: AnswerField['kind'] | undefined): string {
  if (!Number.isFinite(value)) throw new RangeError(`${value} has no JSON form`);
  if (kind === 'double') return decimalText(value);
  return Object.is(value, -0) ? '-0' : String(value);
}

/** The backend's form of an instant that toJson wrote in local time: "2024-03-01T10:15:00". */
function backendTimestamp(localText: string): string {
  return new Date(localText).toISOString().slice(0, 19);
}

function valueText(value: unknown, field: AnswerField | undefined): string {
  if (value === null || typeof value === 'boolean') return String(value);
  if (typeof value === 'number') return numberText(value, field?.kind);
  if (typeof value === 'string')
    return JSON.stringify(field?.kind === 'utcTimestamp' ? backendTimestamp(value) : value);
  const nested = field !== undefined && 'of' in field ? field.of : undefined;
  if (Array.isArray(value))
    return `[${value.map((item) => valueText(item, nested && { kind: 'object', of: nested })).join(',')}]`;
  if (typeof value === 'object') return objectText(value as Record<string, unknown>, nested);
  throw new TypeError(`${typeof value} has no JSON form`);
}

function objectText(json: Record<string, unknown>, schema: AnswerSchema | undefined): string {
  const members = Object.entries(json).map(
    ([key, item]) =>
      `${JSON.stringify(key)}:${valueText(item, schema && Object.hasOwn(schema, key) ? schema[key] : undefined)}`,
  );
  return `{${members.join(',')}}`;
}

/** The answer text of `json`, a model's JSON form, read by the reader of `schema`. */
export function answerTextOf(json: unknown, schema: AnswerSchema): string {
  return valueText(json, { kind: 'object', of: schema });
}
