import type { Alarm } from './alarm';

const criticalDescriptions: ReadonlySet<string> = new Set(['Level High', 'Fault']);

/** Labelled "Critical": the description is exactly "Level High" or "Fault" (letter case counts). */
export function isLabelledCritical(alarm: Alarm): boolean {
  const { description } = alarm.metaData;
  return description !== undefined && criticalDescriptions.has(description);
}

/**
 * Drawn red: the colour word is "RED" in any letter case. The label and the colour are decided
 * independently, and neither by the alarm's `critical` flag.
 */
export function isRed(alarm: Alarm): boolean {
  return alarm.metaData.color?.toUpperCase() === 'RED';
}

/**
 * The description when there is one, else the reading with one decimal (nothing without a reading),
 * a blank and the units ("Units" without).
 */
export function readingText(alarm: Alarm): string {
  const { description, units } = alarm.metaData;
  if (description) return description;
  return `${alarm.reading?.toFixed(1) ?? ''} ${units ?? 'Units'}`;
}
