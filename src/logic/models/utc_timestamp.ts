/**
 * The backend's `utc_timestamp`: a UTC date and time written to the second, without fraction and
 * zone, so that appending ".000Z" makes an ISO 8601 date-time of it. The backend writes
 * "2024-03-01T10:15:00" (a space may stand for the T); the basic form "20240301T101500" and signed
 * six-digit years "+002024-03-01T10:15:00" are read too. A fraction or a zone, a trailing Z
 * included, is refused rather than guessed at, and impossible fields (month 13, 30 February, 24:00)
 * are refused rather than rolled over into the next unit.
 *
 * The common 19-character form is read by hand, not by regular expression or Date.parse: a
 * 10,000-alarm answer holds 10,000 of them. Every other form goes through the ISO grammar.
 */
import { localDateTimeText } from './local_date_time_text';
import { parseIsoDateTime } from './other_models/iso_date_time';

const zero = 48;

/** The two-digit number at `index`, or NaN when either character is not an ASCII digit. */
function twoDigits(text: string, index: number): number {
  const tens = text.charCodeAt(index) - zero;
  const ones = text.charCodeAt(index + 1) - zero;
  return tens >= 0 && tens <= 9 && ones >= 0 && ones <= 9 ? tens * 10 + ones : Number.NaN;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : (monthDays[month - 1] ?? 0);
}

const msPerDay = 86_400_000;

/**
 * Days from 1970-01-01 to a date of the proleptic Gregorian calendar (years 0 to 9999 here), by
 * whole 400-year cycles of 146,097 days, counted from 1 March so that a leap day ends its year.
 * Arithmetic, because Date.UTC costs several times as much on 10,000 timestamps and reads the
 * years 0 to 99 as 1900 to 1999.
 */
function daysSinceEpoch(year: number, month: number, day: number): number {
  const marchYear = month <= 2 ? year - 1 : year;
  const cycle = Math.floor(marchYear / 400);
  const yearOfCycle = marchYear - cycle * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfCycle =
    yearOfCycle * 365 + Math.floor(yearOfCycle / 4) - Math.floor(yearOfCycle / 100) + dayOfYear;
  return cycle * 146_097 + dayOfCycle - 719_468;
}

function hasSeparators(text: string): boolean {
  const between = text[10];
  return (
    text[4] === '-' &&
    text[7] === '-' &&
    (between === 'T' || between === ' ') &&
    text[13] === ':' &&
    text[16] === ':'
  );
}

/** The instant of "YYYY-MM-DDTHH:MM:SS" (or with a space), or `undefined` when a field is impossible. */
function parseCommonForm(text: string): Date | undefined {
  const year = twoDigits(text, 0) * 100 + twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  const second = twoDigits(text, 17);
  // NaN (a non-digit) fails every comparison.
  const valid =
    year >= 0 &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59;
  if (!valid) return undefined;
  return new Date(daysSinceEpoch(year, month, day) * msPerDay + ((hour * 60 + minute) * 60 + second) * 1000);
}

/** The instant `text` names, or `undefined` when it is not such a timestamp. */
export function parseUtcTimestamp(text: string): Date | undefined {
  if (text.length === 19 && hasSeparators(text)) return parseCommonForm(text);
  // The grammar takes a fraction only after the seconds, and one zone: a text that already has
  // either, or stops before the seconds, does not parse once ".000Z" is appended.
  return parseIsoDateTime(`${text}.000Z`);
}

/** The instant in the phone's local time with milliseconds and without zone, "2024-03-01T11:15:00.000". */
export function formatLocalTimestamp(instant: Date): string {
  return localDateTimeText(instant, 'T');
}
