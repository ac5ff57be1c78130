/**
 * Parser for the ISO 8601 date-times the backend sends as `expire_at` (and, with ".000Z"
 * appended, as `utc_timestamp`):
 *
 *   date  = [+-]YYYY[YY] [-] MM [-] DD                (4 to 6 digit year, dashes optional)
 *   time  = HH [[:] MM [[:] SS [(.|,) fraction]]]      (colons optional)
 *   zone  = Z | z | (+|-) HH [[:] MM]
 *   text  = date [(space|T) time [zone]]
 *
 * A text without a zone is local time. Impossible fields (month 13, 30 February, hour 24) are
 * refused instead of rolled over into the next unit, so a corrupt value never passes as another
 * instant. JS dates hold milliseconds: further fraction digits are dropped.
 */
const grammar = new RegExp(
  [
    '^(?<year>[+-]?\\d{4,6})-?(?<month>\\d\\d)-?(?<day>\\d\\d)',
    '(?:[ T](?<hour>\\d\\d)(?::?(?<minute>\\d\\d)(?::?(?<second>\\d\\d)(?:[.,](?<fraction>\\d+))?)?)?',
    '(?<zone>[zZ]|(?<sign>[+-])(?<zoneHour>\\d\\d)(?::?(?<zoneMinute>\\d\\d))?)?)?$',
  ].join(''),
);

const millisecondsPerMinute = 60_000;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function toNumber(digits: string | undefined): number {
  return digits === undefined ? 0 : Number(digits);
}

/** Milliseconds from the first three fraction digits ("5" is 500, "123456" is 123). */
function fractionToMilliseconds(digits: string | undefined): number {
  return digits === undefined ? 0 : Number(digits.slice(0, 3).padEnd(3, '0'));
}

/** Minutes east of UTC, or undefined for local time. */
function zoneOffsetMinutes(
  zone: string | undefined,
  sign: string | undefined,
  hours: number,
  minutes: number,
): number | undefined {
  if (zone === undefined) return undefined;
  if (sign === undefined) return 0;
  return (sign === '-' ? -1 : 1) * (hours * 60 + minutes);
}

/** The instant written by `text`, or `undefined` when the text is not such a date-time. */
export function parseIsoDateTime(text: string): Date | undefined {
  const fields = grammar.exec(text)?.groups;
  if (!fields) return undefined;
  const year = toNumber(fields.year);
  const month = toNumber(fields.month);
  const day = toNumber(fields.day);
  const hour = toNumber(fields.hour);
  const minute = toNumber(fields.minute);
  const second = toNumber(fields.second);
  const zoneHours = toNumber(fields.zoneHour);
  const zoneMinutes = toNumber(fields.zoneMinute);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59 || zoneHours > 23 || zoneMinutes > 59) return undefined;

  // setFullYear and setUTCFullYear, unlike the Date constructor, keep years 0 to 99 as written.
  const date = new Date(0);
  const offset = zoneOffsetMinutes(fields.zone, fields.sign, zoneHours, zoneMinutes);
  const milliseconds = fractionToMilliseconds(fields.fraction);
  if (offset === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, milliseconds);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, milliseconds);
    date.setTime(date.getTime() - offset * millisecondsPerMinute);
  }
  // Past the range a JS date holds (about 275,760 years either side of 1970).
  return Number.isNaN(date.getTime()) ? undefined : date;
}
