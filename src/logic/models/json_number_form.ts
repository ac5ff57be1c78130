/**
 * Which decoded numbers were written in integer form ("21", not "21.0" or "2.1e1").
 *
 * JSON values become plain JS numbers, which cannot tell 21 from 21.0; the decoder records the
 * written form here instead, on the object or array holding the number. Models use it to refuse a
 * reading written as 21 and an identifier written as 17.0.
 *
 * Most numbers show their form by their value: a whole number was written whole, any other number
 * was not. So a holder's record lists only the exceptions, the keys of whole numbers written with a
 * fraction or an exponent (21.0) and of integers too long to be held (a 400-digit one is Infinity);
 * answers have few of them. A holder the decoder did not make has no record, and none of its
 * numbers counts as written in integer form.
 *
 * The shells' native HTTP layer parses a JSON answer itself and hands over only the values, so
 * how its numbers were written is lost; such holders are recorded as of unknown form, and readers
 * take their whole numbers either for integers or for readings.
 */
const noExceptions = 0;
const formsUnknown = 1;
type Exceptions = typeof noExceptions | typeof formsUnknown | string | Set<string>;

/** Hands back the object it is given, so that a subclass's private fields land on that object. */
class Stamped {
  constructor(holder: object) {
    // biome-ignore lint/correctness/noConstructorReturn: the record is stamped onto the given holder.
    return holder;
  }
}

/**
 * The record rides on the holder as a private field, put there by constructing over the holder:
 * invisible to its keys, to JSON.stringify and to comparisons, gone with the holder, and far
 * quicker to put on thousands of fresh objects than WeakMap entries, for which the engine first
 * gives every object an identity hash (a 10,000-alarm answer: 2 ms against 20 ms, throttled).
 */
class NumberFormRecord extends Stamped {
  #exceptions: Exceptions = noExceptions;

  static read(holder: object): Exceptions | undefined {
    return #exceptions in holder ? (holder as NumberFormRecord).#exceptions : undefined;
  }

  static write(holder: object, exceptions: Exceptions): void {
    const record = #exceptions in holder ? (holder as NumberFormRecord) : new NumberFormRecord(holder);
    record.#exceptions = exceptions;
  }
}

/** True when a number's value alone would say it was written in integer form. */
function wholeByValue(value: number): boolean {
  return Number.isInteger(value);
}

/** Whether the form a number was written in differs from what its value says. */
export function isFormException(value: number, integerForm: boolean): boolean {
  return wholeByValue(value) !== integerForm;
}

/**
 * Records that `holder` was decoded, with the keys of its numbers that are exceptions (see above):
 * none, one, or several. Called once per holder that holds numbers, with all its exceptions.
 */
export function recordNumberForms(holder: object, exceptions?: string | Set<string>): void {
  NumberFormRecord.write(holder, exceptions ?? noExceptions);
}

/** Records the written form of one number, holder[key] = `value`, on top of what is recorded already. */
export function recordNumberForm(
  holder: object,
  key: string | number,
  value: number,
  integerForm: boolean,
): void {
  const recorded = NumberFormRecord.read(holder);
  if (recorded === formsUnknown) return;
  if (!isFormException(value, integerForm)) {
    if (recorded === undefined) NumberFormRecord.write(holder, noExceptions);
    return;
  }
  const name = String(key);
  if (recorded === undefined || recorded === noExceptions) NumberFormRecord.write(holder, name);
  else if (typeof recorded === 'string') NumberFormRecord.write(holder, new Set([recorded, name]));
  else recorded.add(name);
}

/** True when holder[key] is a number that the decoded text wrote without fraction or exponent. */
export function isIntegerForm(holder: object, key: string | number): boolean {
  const value = (holder as Record<string, unknown>)[key];
  return typeof value === 'number' && isNumberInIntegerForm(holder, key, value);
}

/** As `isIntegerForm`, for the number `value` already read from holder[key] (readers read it once). */
export function isNumberInIntegerForm(holder: object, key: string | number, value: number): boolean {
  const recorded = NumberFormRecord.read(holder);
  if (recorded === undefined) return false;
  const exception =
    recorded !== noExceptions &&
    recorded !== formsUnknown &&
    (typeof recorded === 'string' ? recorded === String(key) : recorded.has(String(key)));
  return wholeByValue(value) !== exception;
}

/** False for a holder whose numbers' written forms were lost before the app saw the answer. */
export function isNumberFormKnown(holder: object): boolean {
  return NumberFormRecord.read(holder) !== formsUnknown;
}

/**
 * Records every object and list in `value` (the answer the native layer parsed) as holding numbers
 * of unknown form. Walks with its own stack, so a deeply nested answer cannot overflow the call stack.
 */
export function recordNumberFormsUnknown(value: unknown): void {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const item = pending.pop();
    if (typeof item !== 'object' || item === null) continue;
    NumberFormRecord.write(item, formsUnknown);
    for (const inner of Object.values(item))
      if (typeof inner === 'object' && inner !== null) pending.push(inner);
  }
}
