/**
 * What a background check's answer holds that the operator has not seen: the alarms the list does
 * not show (by id), and among them the critical ones (drawn red) worth a notice. An alarm without
 * an id cannot be told apart from one shown, so it never counts as new.
 */
import type { Alarm } from './alarm';
import { isRed, readingText } from './alarm_rules';

/** What a notice of new critical alarms says. */
export interface CriticalNotice {
  /** How many critical alarms the list does not show. */
  readonly count: number;
  /** The first of them in the answer's order: what the notice names, and the device a tap opens. */
  readonly serial: string | undefined;
  readonly readingText: string;
  readonly location: string | undefined;
  readonly deviceId: number | undefined;
}

export interface NewAlarms {
  /** Alarms of the answer whose ids the list does not show. */
  readonly newCount: number;
  /** Present when some critical alarm the list does not show was in no earlier answer either. */
  readonly notice?: CriticalNotice;
}

/** The ids of `alarms` in their order; alarms without an id are left out. */
export function alarmIds(alarms: readonly Alarm[]): Float64Array {
  const ids = new Float64Array(alarms.length);
  let count = 0;
  for (const alarm of alarms) if (alarm.id !== undefined) ids[count++] = alarm.id;
  return ids.subarray(0, count);
}

/** How many of `ids` are not among `shown`: the new alarms of an answer against another list. */
export function unshownCount(ids: Float64Array, shown: Float64Array): number {
  const seen = new Set(shown);
  let count = 0;
  for (const id of ids) if (!seen.has(id)) count += 1;
  return count;
}

/**
 * The answer `alarms` against the ids the list shows and those of the check before. A notice is
 * due only for a critical alarm no earlier check found: one already announced (by the button over
 * the list, or by a notice) is not announced again, though the notice counts it while unseen.
 */
export function newAlarms(
  alarms: readonly Alarm[],
  shown: ReadonlySet<number>,
  earlier: ReadonlySet<number>,
): NewAlarms {
  let newCount = 0;
  let first: Alarm | undefined;
  let unseenCritical = 0;
  let foundNow = false;
  for (const alarm of alarms) {
    const { id } = alarm;
    if (id === undefined || shown.has(id)) continue;
    newCount += 1;
    if (!isRed(alarm)) continue;
    unseenCritical += 1;
    first ??= alarm;
    if (!earlier.has(id)) foundNow = true;
  }
  if (!foundNow || !first) return { newCount };
  return {
    newCount,
    notice: {
      count: unseenCritical,
      serial: first.deviceSerial,
      readingText: readingText(first),
      location: first.metaData.location,
      deviceId: first.deviceId,
    },
  };
}

/** "New critical alarm" for one, "N new critical alarms" for more. */
export function criticalNoticeTitle(count: number): string {
  return count === 1 ? 'New critical alarm' : `${count} new critical alarms`;
}

/** "Serial No. " + serial + " · " + reading text + " · " + location; "-" for what the alarm lacks, as on its row. */
export function criticalNoticeBody(notice: CriticalNotice): string {
  return `Serial No. ${notice.serial ?? '-'} · ${notice.readingText} · ${notice.location ?? '-'}`;
}
