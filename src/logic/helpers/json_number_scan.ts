/**
 * The fast way to learn which numbers of a JSON text were written in integer form: one pass over
 * the text lists the form of every number token in order, a second over the value JSON.parse made
 * from it hands those forms to the numbers in the same order.
 *
 * That pairing holds when the value keeps the text's order: arrays always do, objects do unless the
 * text repeats a key (the value keeps only the last one) or has a key that is an array index (the
 * engine lists those first). Both are caught here, and the caller then decodes the slow, exact way.
 * A JSON.parse reviver reading source text takes 7 to 8 times as long as bare JSON.parse in
 * Chromium; this adds about one more JSON.parse (bench/decoder.bench.ts).
 */
import { markIntegerForm } from '../models/json_number_form.ts';

const quote = 34;
const backslash = 92;
const colon = 58;
const minus = 45;
const plus = 43;
const digit0 = 48;
const digit9 = 57;
const dot = 46;
const lowerE = 101;
const upperE = 69;
const openBracket = 91;
const openBrace = 123;
const closeBracket = 93;
const closeBrace = 125;

/**
 * The deepest nesting of arrays and objects decoded. Answers nest a few levels; far deeper text
 * (JSON.parse takes a million levels) would overflow the stack of the exact parsers, of the pass
 * below and of whatever walks the value later, the readers' JSON.stringify among them.
 */
export const maxJsonDepth = 512;

interface NumberForms {
  /** 1 for each number token in integer form, 0 otherwise, in text order. */
  integer: number[];
  /** How many key-value pairs the text holds (one colon outside strings each). */
  pairs: number;
}

/**
 * Reads the forms from text that JSON.parse has already accepted, so it need not check the grammar.
 * Throws a SyntaxError for text nested deeper than `maxJsonDepth`.
 */
function scanNumberForms(text: string): NumberForms {
  const integer: number[] = [];
  let pairs = 0;
  let depth = 0;
  const end = text.length;
  let at = 0;
  while (at < end) {
    const code = text.charCodeAt(at);
    if (code === quote) {
      // indexOf is far quicker than a character loop on these texts; a quote preceded by an odd
      // number of backslashes is escaped, so search on past it.
      let close = text.indexOf('"', at + 1);
      while (text.charCodeAt(close - 1) === backslash) {
        let before = close - 2;
        while (text.charCodeAt(before) === backslash) before -= 1;
        if ((close - 1 - before) % 2 === 0) break;
        close = text.indexOf('"', close + 1);
      }
      at = close + 1;
    } else if (code === colon) {
      pairs += 1;
      at += 1;
    } else if (code === minus || (code >= digit0 && code <= digit9)) {
      let form = 1;
      at += 1;
      for (;;) {
        const next = text.charCodeAt(at);
        if (next >= digit0 && next <= digit9) at += 1;
        else if (next === dot || next === lowerE || next === upperE || next === plus || next === minus) {
          form = 0;
          at += 1;
        } else break;
      }
      integer.push(form);
    } else {
      if (code === openBracket || code === openBrace) {
        depth += 1;
        if (depth > maxJsonDepth) throw new SyntaxError(`JSON nested more than ${maxJsonDepth} levels deep`);
      } else if (code === closeBracket || code === closeBrace) {
        depth -= 1;
      }
      at += 1;
    }
  }
  return { integer, pairs };
}

/**
 * Records the integer-form numbers of `value` (JSON.parse of `text`). False, with nothing useful
 * recorded, when the value's order may differ from the text's: decode exactly instead. Throws a
 * SyntaxError for text nested deeper than `maxJsonDepth`.
 */
export function markNumberFormsByScan(text: string, value: unknown): boolean {
  const { integer, pairs } = scanNumberForms(text);
  let numbers = 0;
  let keys = 0;

  const visitObject = (holder: Record<string, unknown>): boolean => {
    for (const key in holder) {
      const first = key.charCodeAt(0);
      if (first >= digit0 && first <= digit9) return false; // may be an array index, listed out of order
      keys += 1;
      const item = holder[key];
      if (typeof item === 'number') {
        if (integer[numbers] === 1) markIntegerForm(holder, key);
        numbers += 1;
      } else if (typeof item === 'object' && item !== null && !visit(item)) return false;
    }
    return true;
  };
  const visitArray = (holder: unknown[]): boolean => {
    for (let index = 0; index < holder.length; index += 1) {
      const item = holder[index];
      if (typeof item === 'number') {
        if (integer[numbers] === 1) markIntegerForm(holder, index);
        numbers += 1;
      } else if (typeof item === 'object' && item !== null && !visit(item)) return false;
    }
    return true;
  };
  const visit = (item: object): boolean =>
    Array.isArray(item) ? visitArray(item) : visitObject(item as Record<string, unknown>);

  if (typeof value === 'number') return true; // a bare number has no holder to record it against
  if (typeof value === 'object' && value !== null && !visit(value)) return false;
  // Fewer keys than colons: a repeated key dropped a pair, and maybe moved a number. With every pair
  // kept and in order, the counts of numbers agree too; comparing them costs nothing.
  return keys === pairs && numbers === integer.length;
}
