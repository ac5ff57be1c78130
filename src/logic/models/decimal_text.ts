/**
 * A real number as the shortest decimal that reads back to it, always with a digit after the point
 * when written plainly (21 -> "21.0", 21.5 -> "21.5"). From 1e21 on and below 1e-6 in size the
 * number is written with an exponent and no forced fraction ("1e+21", "1.5e-7"), as JavaScript
 * and Dart write doubles alike.
 */
export function decimalText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isFinite(value) && !/[.e]/.test(text) ? `${text}.0` : text;
}
