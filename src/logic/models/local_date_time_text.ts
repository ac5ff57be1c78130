const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * The phone's local date and time with milliseconds and without zone, the date and the time
 * joined by `separator`: "2024-03-01T14:05:00.000", or with a space "2024-03-01 14:05:00.000".
 */
export function localDateTimeText(date: Date, separator: 'T' | ' '): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}${separator}` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
