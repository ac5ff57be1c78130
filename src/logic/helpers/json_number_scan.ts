/**
 * The fast ways to learn which numbers of a JSON text were written in integer form: list the
 * forms of the text's number tokens in order, then hand them to the numbers of the value JSON.parse
 * made from it in the same order, while walking it.
 *
 * That pairing holds when the value keeps the text's order: arrays always do, objects do unless the
 * text repeats a key (the value keeps only the last one) or has a key that is an array index (the
 * engine lists those first). Both are caught here, and the caller then decodes the slow, exact way.
 * A JSON.parse reviver reading source text takes 7 to 8 times as long as bare JSON.parse in
 * Chromium; the regular-expression listing below adds about a third of one (bench/decoder.bench.ts).
 *
 * Two listings, the quick one first:
 * - Compact text without escaped quotes (what the backend sends): one regular expression lists the
 *   tokens after `":`, the engine's own loop; a count of quotes shows that no key was repeated.
 *   Without escaped quotes, a quote followed by a colon ends a key or opens a key or text that
 *   begins with a colon; the walk counts the latter and such text goes on. So nothing in a text
 *   is taken for a token, and a token the expression does not see (after blanks, in a list) leaves
 *   fewer tokens than numbers, which sends the text on.
 * - Any other text: a loop over the characters, skipping texts.
 */
import { isFormException, recordNumberForms } from '@logic/models/json_number_form';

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
 * (JSON.parse takes a million levels) would overflow the stack of the exact parsers, of the walk
 * below and of whatever walks the value later, the readers' JSON.stringify among them.
 */
export const maxJsonDepth = 512;

function tooDeep(): SyntaxError {
  return new SyntaxError(`JSON nested more than ${maxJsonDepth} levels deep`);
}

/** What the walk met: numbers, keys, and texts other than keys. */
interface Met {
  numbers: number;
  keys: number;
  texts: number;
  /** Keys and texts that begin with a colon, so that their opening quote is followed by one. */
  colonFirst: number;
}

/**
 * Whether a token of the quick listing (`:17`, `:21.`, `:2e`) is in integer form: it ends in a
 * digit unless a fraction or an exponent follows.
 */
function integerToken(token: string): boolean {
  const last = token.charCodeAt(token.length - 1);
  return last >= digit0 && last <= digit9;
}

/**
 * Walks `value` in the order JSON.parse built it and records, holder by holder, the forms that
 * `integerAt` gives its numbers in turn (the n-th number met gets `integerAt(n)`). Null when a key
 * may be an array index (listed out of text order), else what it met; throws a SyntaxError for
 * values nested deeper than `maxJsonDepth`.
 */
function recordInOrder(value: unknown, integerAt: (index: number) => boolean): Met | null {
  let numbers = 0;
  let keys = 0;
  let texts = 0;
  let colonFirst = 0;
  let depth = 0;
  const metText = (text: string) => {
    texts += 1;
    if (text.charCodeAt(0) === colon) colonFirst += 1;
  };
  /** The key added to a holder's exceptions. */
  const withException = (exceptions: string | Set<string> | undefined, key: string) => {
    if (exceptions === undefined) return key;
    if (typeof exceptions === 'string') return new Set([exceptions, key]);
    return exceptions.add(key);
  };
  const visitObject = (holder: Record<string, unknown>): boolean => {
    let exceptions: string | Set<string> | undefined;
    let holdsNumbers = false;
    for (const key in holder) {
      const first = key.charCodeAt(0);
      if (first >= digit0 && first <= digit9) return false; // may be an array index, listed out of order
      if (first === colon) colonFirst += 1;
      keys += 1;
      const item = holder[key];
      if (typeof item === 'number') {
        holdsNumbers = true;
        if (isFormException(item, integerAt(numbers))) exceptions = withException(exceptions, key);
        numbers += 1;
      } else if (typeof item === 'string') metText(item);
      else if (typeof item === 'object' && item !== null && !visit(item)) return false;
    }
    if (holdsNumbers) recordNumberForms(holder, exceptions);
    return true;
  };
  const visitArray = (holder: unknown[]): boolean => {
    let exceptions: string | Set<string> | undefined;
    let holdsNumbers = false;
    for (let index = 0; index < holder.length; index += 1) {
      const item = holder[index];
      if (typeof item === 'number') {
        holdsNumbers = true;
        if (isFormException(item, integerAt(numbers))) exceptions = withException(exceptions, String(index));
        numbers += 1;
      } else if (typeof item === 'string') metText(item);
      else if (typeof item === 'object' && item !== null && !visit(item)) return false;
    }
    if (holdsNumbers) recordNumberForms(holder, exceptions);
    return true;
  };
  const visit = (item: object): boolean => {
    depth += 1;
    if (depth > maxJsonDepth) throw tooDeep();
    const kept = Array.isArray(item) ? visitArray(item) : visitObject(item as Record<string, unknown>);
    depth -= 1;
    return kept;
  };
  if (typeof value === 'string') metText(value);
  const kept = typeof value !== 'object' || value === null || visit(value);
  return kept ? { numbers, keys, texts, colonFirst } : null;
}

// After the colon of a key: a number token as JSON writes one, up to its fraction or exponent mark.
// Looking behind the colon for the quote is quicker than starting at the quote: there are half as
// many colons.
const memberNumber = /(?<="):-?\d+[.eE]?/g;
const anyQuote = /"/g;

/** The quick listing (see the top); false when the text is not one it can pair up. */
function recordByExpression(text: string, value: unknown): boolean {
  if (text.includes('\\"')) return false;
  const tokens = text.match(memberNumber) ?? [];
  const quotes = text.match(anyQuote)?.length ?? 0;
  const met = recordInOrder(value, (index) => integerToken(tokens[index] ?? ''));
  // Every key and text takes two quotes and no quote is escaped: more quotes mean a pair the
  // value dropped, a repeated key. A key or text beginning with `:` (or `:1`) gives a token of its
  // own, which could stand in for one the expression did not see.
  return (
    met !== null &&
    met.colonFirst === 0 &&
    met.numbers === tokens.length &&
    quotes === 2 * (met.keys + met.texts)
  );
}

interface ScannedForms {
  /** 1 for each number token in integer form, 0 otherwise, in text order. */
  integer: number[];
  /** How many key-value pairs the text holds (one colon outside texts each). */
  pairs: number;
}

/**
 * Reads the forms from text that JSON.parse has already accepted, so it need not check the grammar.
 * Throws a SyntaxError for text nested deeper than `maxJsonDepth`.
 */
function scanNumberForms(text: string): ScannedForms {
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
        if (depth > maxJsonDepth) throw tooDeep();
      } else if (code === closeBracket || code === closeBrace) {
        depth -= 1;
      }
      at += 1;
    }
  }
  return { integer, pairs };
}

/** The character loop (see the top); false when the value's order may differ from the text's. */
function recordByScan(text: string, value: unknown): boolean {
  const { integer, pairs } = scanNumberForms(text);
  const met = recordInOrder(value, (index) => integer[index] === 1);
  // Fewer keys than colons: a repeated key dropped a pair, and maybe moved a number. With every pair
  // kept and in order, the counts of numbers agree too; comparing them costs nothing.
  return met !== null && met.keys === pairs && met.numbers === integer.length;
}

/**
 * Records the written forms of the numbers of `value` (JSON.parse of `text`). False, with nothing
 * useful recorded, when the value's order may differ from the text's: decode exactly instead.
 * Throws a SyntaxError for text nested deeper than `maxJsonDepth`.
 */
export function markNumberFormsByScan(text: string, value: unknown): boolean {
  return recordByExpression(text, value) || recordByScan(text, value);
}
