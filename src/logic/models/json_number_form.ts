/**
 * Which decoded numbers were written in integer form ("21", not "21.0" or "2.1e1").
 *
 * JSON values become plain JS numbers, which cannot tell 21 from 21.0; the decoder records the
 * written form here instead, keyed by the object or array holding the number. Models use it to
 * refuse a reading written as 21 and an identifier written as 17.0. Weak keys: the record goes
 * when the decoded value does.
 */
const integerKeys = new WeakMap<object, Set<string>>();

/** Records that holder[key] was written in integer form (array indices may be given as numbers). */
export function markIntegerForm(holder: object, key: string | number): void {
  const keys = integerKeys.get(holder);
  if (keys) keys.add(String(key));
  else integerKeys.set(holder, new Set([String(key)]));
}

/** True when holder[key] is a number that the decoded text wrote without fraction or exponent. */
export function isIntegerForm(holder: object, key: string | number): boolean {
  return (
    typeof (holder as Record<string, unknown>)[key] === 'number' &&
    integerKeys.get(holder)?.has(String(key)) === true
  );
}
