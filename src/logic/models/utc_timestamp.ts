/**
 * The backend's `utc_timestamp`: a UTC date and time written without fraction and zone,
 * "2024-03-01T10:15:00" (a space may stand for the T). Anything else, a trailing Z included, is
 * refused rather than guessed at, and impossible fields (month 13, 30 February, 24:00) are refused
 * rather than rolled over into the next unit.
 *
 * Read by hand, not by regular expression or Date.parse: a 10,000-alarm answer holds 10,000 of them.
 */
import { format } from 'date-fns';

const length = 19;
const dash = 45;
const colon = 58;
const letterT = 84;
const space = 32;
const zero = 48;

function digitAt(text: string, index: number): number {
  const digit = text.charCodeAt(index) - zero;
  return digit >= 0 && digit <= 9 ? digit : Number.NaN;
}

function numberAt(text: string, start: number, digits: number): number {
  let value = 0;
  for (let index = start; index < start + digits; index += 1) value = value * 10 + digitAt(text, index);
  return value;
}

function hasSeparators(text: string): boolean {
  const dateTimeSeparator = text.charCodeAt(10);
  return (
    text.charCodeAt(4) === dash &&
    text.charCodeAt(7) === dash &&
    (dateTimeSeparator === letterT || dateTimeSeparator === space) &&
    text.charCodeAt(13) === colon &&
    text.charCodeAt(16) === colon
  );
}

/** The instant `text` names, or `undefined` when it is not such a timestamp. */
export function parseUtcTimestamp(text: string): Date | undefined {
  if (text.length !== length || !hasSeparators(text)) return undefined;
  const year = numberAt(text, 0, 4);
  const month = numberAt(text, 5, 2);
  const day = numberAt(text, 8, 2);
  const hour = numberAt(text, 11, 2);
  const minute = numberAt(text, 14, 2);
  const second = numberAt(text, 17, 2);
  // NaN (a non-digit) fails every comparison below.
  if (!(month >= 1 && month <= 12 && day >= 1 && hour <= 23 && minute <= 59 && second <= 59))
    return undefined;
  if (!(year >= 0)) return undefined;
  // setUTCFullYear keeps years 0 to 99 as written, where Date.UTC would read them as 19xx.
  const instant = new Date(0);
  instant.setUTCFullYear(year, month - 1, day);
  instant.setUTCHours(hour, minute, second, 0);
  // A day past the month's end has rolled into the next month.
  return instant.getUTCDate() === day ? instant : undefined;
}

/** The instant in the phone's local time with milliseconds and without zone, "2024-03-01T11:15:00.000". */
export function formatLocalTimestamp(instant: Date): string {
  return format(instant, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}
