/**
 * The one JSON decoder of the answers: plain JS values, as JSON.parse gives them, plus a record of
 * which numbers were written in integer form (`isIntegerForm`), which JSON.parse alone loses.
 *
 * Normally JSON.parse builds the value and a scan of the text supplies the number forms
 * (`json_number_scan.ts`). For the rare text whose value does not keep the text's order (repeated
 * keys, keys that may be array indices) an exact parser runs instead: JSON.parse with a reviver reading
 * each number's source text where the engine offers it (Chromium, so the Android WebView), else
 * `lossless-json` (Node 20, WebKit without source text).
 */

import { recordNumberForm } from '@logic/models/json_number_form';
import { isLosslessNumber, LosslessNumber, parse as parseLossless } from 'lossless-json';
import { markNumberFormsByScan } from './json_number_scan';

export { maxJsonDepth } from './json_number_scan';

type JsonDecoderPath = 'engine-source-text' | 'lossless-json';

interface ReviverContext {
  source?: string;
}

/** A number token written without fraction or exponent (the token is valid JSON already). */
function isIntegerToken(token: string): boolean {
  return !/[.eE]/.test(token);
}

function engineHasSourceText(): boolean {
  let source: string | undefined;
  JSON.parse('1', (_key, value, context?: ReviverContext) => {
    source = context?.source;
    return value;
  });
  return source === '1';
}

/** The exact parser this engine uses for the texts the scan cannot pair up; decided once at load. */
export const jsonDecoderPath: JsonDecoderPath = engineHasSourceText()
  ? 'engine-source-text'
  : 'lossless-json';

function reviveWithSource(this: object, key: string, value: unknown, context?: ReviverContext): unknown {
  if (typeof value === 'number' && context?.source !== undefined) {
    recordNumberForm(this, key, value, isIntegerToken(context.source));
  }
  return value;
}

function decodeWithSourceText(text: string): unknown {
  return JSON.parse(text, reviveWithSource as (key: string, value: unknown) => unknown);
}

// Only integer-form numbers stay as text objects through the parse; the rest are numbers at once.
function parseNumberToken(token: string): unknown {
  return isIntegerToken(token) ? new LosslessNumber(token) : Number(token);
}

function reviveLossless(this: object, key: string, value: unknown): unknown {
  if (typeof value === 'number') {
    recordNumberForm(this, key, value, false);
    return value;
  }
  if (!isLosslessNumber(value)) return value;
  const number = Number((value as LosslessNumber).value);
  recordNumberForm(this, key, number, true);
  return number;
}

function decodeWithLossless(text: string): unknown {
  return parseLossless(text, reviveLossless, {
    parseNumber: parseNumberToken,
    // JSON.parse keeps the last of repeated keys; so does this path, so that both give one value.
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

/** The exact parser alone (about 6x JSON.parse in Chromium): what decodeJson falls back to. */
export const decodeJsonExactly: (text: string) => unknown =
  jsonDecoderPath === 'engine-source-text' ? decodeWithSourceText : decodeWithLossless;

/**
 * Parses JSON text into plain values and records its integer-form numbers for `isIntegerForm`.
 * Throws a SyntaxError on invalid JSON and on JSON nested deeper than `maxJsonDepth`.
 *
 * @example
 * const answer = decodeJson('{"reading":21,"limit":21.0}') as Record<string, unknown>;
 * isIntegerForm(answer, 'reading'); // true
 * isIntegerForm(answer, 'limit'); // false
 */
export function decodeJson(text: string): unknown {
  const value: unknown = JSON.parse(text);
  return markNumberFormsByScan(text, value) ? value : decodeJsonExactly(text);
}
