import type { MarkOutcome, MarkProgress } from '@logic/blocs/alarm_selection_bloc/alarm_selection_state';
import type { AlarmSort } from '@logic/blocs/alarm_triage_bloc/alarm_triage_state';

export const sortLabels: Readonly<Record<AlarmSort, string>> = {
  received: 'As received',
  newest: 'Newest first',
  oldest: 'Oldest first',
  critical: 'Critical first',
};

export const noLocationText = 'No location';

const alarmsText = (count: number): string => `${count} ${count === 1 ? 'alarm' : 'alarms'}`;

/** The line under the filter field while a filter is set: "12 of 240 alarms". */
export function shownAlarmsText(shown: number, total: number): string {
  return `${shown} of ${alarmsText(total)}`;
}

/** A site header's count: "3 alarms". */
export const siteCountText = alarmsText;

export const selectedText = (count: number): string => `${count} selected`;

export function markProgressText({ done, total }: MarkProgress): string {
  return `Marking as read: ${done} of ${total}`;
}

/** The one message of a run of marks. */
export function markOutcomeText({ marked, total }: MarkOutcome): string {
  if (marked === total) return `Marked ${alarmsText(marked)} as read.`;
  return `Marked ${marked} of ${alarmsText(total)} as read; ${total - marked} failed. Please try again.`;
}

/** The button over the list while a background check found alarms it does not show: "1 new alarm". */
export function newAlarmsText(count: number): string {
  return `${count} new ${count === 1 ? 'alarm' : 'alarms'}`;
}
