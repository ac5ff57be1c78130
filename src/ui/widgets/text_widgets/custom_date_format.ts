import { format as formatDate } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { createDebugLog } from '../../../logic/helpers/debug_log';

export const defaultDatePattern = 'LLL dd, yyyy | hh:mm a';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The local date-time in its plain text form: 2024-03-01 14:05:00.000. */
export function defaultDateText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * A date-time as text in the phone's local time, with a Unicode date pattern in en_US
 * ("LLL dd, yyyy | hh:mm a" gives Mar 01, 2024 | 02:05 PM). No date gives "-"; a pattern that
 * cannot be applied gives the plain local date-time text.
 */
export function customDateFormat(date?: Date | null, format: string = defaultDatePattern): string {
  if (!date) return '-';
  try {
    return formatDate(date, format, { locale: enUS });
  } catch {
    const local = defaultDateText(date);
    createDebugLog().error(`Error occurred while parsing the date: ${local}`);
    return local;
  }
}
