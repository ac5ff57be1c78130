import { createDebugLog } from '@logic/helpers/debug_log';
import { localDateTimeText } from '@logic/models/local_date_time_text';
import { format as formatDate } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

const defaultDatePattern = 'LLL dd, yyyy | hh:mm a';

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
    const local = localDateTimeText(date, ' ');
    createDebugLog().error(`Error occurred while parsing the date: ${local}`);
    return local;
  }
}
