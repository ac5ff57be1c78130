const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** At least four digits, the sign in front of them: 2024, 0099, -0100, 12345. */
function yearText(year: number): string {
  return year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
}

/**
 * The phone's local date and time with milliseconds and without zone, the date and the time
 * joined by `separator`: "2024-03-01T14:05:00.000", or with a space "2024-03-01 14:05:00.000".
 */
export function localDateTimeText(date: Date, separator: 'T' | ' '): string {
  return (
    `${yearText(date.getFullYear())}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}${separator}` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
