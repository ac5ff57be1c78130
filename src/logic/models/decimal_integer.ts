const decimalInteger = /^[+-]?[0-9]+$/;

/**
 * A device id text read as a decimal integer: digits with an optional sign, nothing around them,
 * within the range a number holds exactly. Undefined for anything else ("", " 7", "7.0", "0x1F").
 */
export function parseDecimalInteger(text: string | undefined): number | undefined {
  if (text === undefined || !decimalInteger.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}
