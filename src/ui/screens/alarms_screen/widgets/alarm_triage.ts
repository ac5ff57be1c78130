import type {
  AlarmSort,
  AlarmTriageFields,
  SeverityFilter,
} from '@logic/blocs/alarm_triage_bloc/alarm_triage_state';
import type { Alarm } from '@logic/models/alarms_models/alarm';
import { type AlarmTileValues, alarmTileValues } from './alarm_tile_values';

/** One alarm of the list with what its row shows, prepared once per answer. */
export interface TriageRow {
  readonly kind: 'alarm';
  /** Stays with the alarm while the list is filtered and sorted: its id text, else its place in the answer. */
  readonly key: string;
  readonly values: AlarmTileValues;
  /** The alarm's time in milliseconds, read once so that sorting compares plain numbers. */
  readonly time: number;
  /**
   * The texts the filter looks through (serial, device type, location, reading text) in lower case,
   * apart from each other so that one match cannot span two of them.
   */
  readonly searchText: string;
}

/** The header over the alarms of one site. */
export interface SiteHeader {
  readonly kind: 'site';
  readonly key: string;
  /** Absent for the alarms that name no location. */
  readonly location: string | undefined;
  readonly count: number;
}

export type AlarmListItem = TriageRow | SiteHeader;

// A text field cannot take this character, so a typed text never matches across it.
const fieldSeparator = '\u0000';

/** The rows of an answer, in its order. Runs once per answer, so each keystroke only compares texts. */
export function triageRows(alarms: readonly Alarm[]): readonly TriageRow[] {
  return alarms.map((alarm, index) => {
    const values = alarmTileValues(alarm);
    const searched = [values.serial, values.deviceType, values.location, values.readingText];
    return {
      kind: 'alarm',
      key: values.alarmIdText === '' ? `#${index}` : values.alarmIdText,
      values,
      time: alarm.utcTimestamp.getTime(),
      searchText: searched
        .filter((text) => text !== undefined)
        .join(fieldSeparator)
        .toLowerCase(),
    };
  });
}

/** Whether a row can be marked as read: the mark names the alarm by its id. */
export function selectable(row: TriageRow): boolean {
  return row.values.alarmIdText !== '';
}

function passesSeverity(values: AlarmTileValues, severity: SeverityFilter): boolean {
  if (severity === 'all') return true;
  return (values.statusLabel === 'Critical') === (severity === 'critical');
}

/**
 * The rows that pass the severity and hold the filter text (blanks around it ignored, letter case
 * too), in the order given. With nothing to filter, or when every row passes, the given list
 * itself comes back, so that nothing downstream recomputes or redraws.
 */
export function filterRows(
  rows: readonly TriageRow[],
  severity: SeverityFilter,
  query: string,
): readonly TriageRow[] {
  const needle = query.trim().toLowerCase();
  if (severity === 'all' && needle === '') return rows;
  const shown = rows.filter(
    (row) => passesSeverity(row.values, severity) && (needle === '' || row.searchText.includes(needle)),
  );
  return shown.length === rows.length ? rows : shown;
}

const byTime =
  (direction: 1 | -1) =>
  (a: TriageRow, b: TriageRow): number =>
    (a.time - b.time) * direction;

const comparators: Record<Exclude<AlarmSort, 'received'>, (a: TriageRow, b: TriageRow) => number> = {
  newest: byTime(-1),
  oldest: byTime(1),
  critical: (a, b) =>
    Number(b.values.statusLabel === 'Critical') - Number(a.values.statusLabel === 'Critical'),
};

/** The rows in the chosen order; ties keep the backend's order. "As received" is the given list. */
export function sortRows(rows: readonly TriageRow[], sort: AlarmSort): readonly TriageRow[] {
  // The engine's sort is stable, so equal rows stay as they came.
  return sort === 'received' ? rows : [...rows].sort(comparators[sort]);
}

/**
 * The list as drawn: the rows alone, or under a header per location with its count. Groups follow
 * the order of their first row; the alarms without a location (absent or empty) form one group.
 */
export function listItems(rows: readonly TriageRow[], groupBySite: boolean): readonly AlarmListItem[] {
  if (!groupBySite) return rows;
  const groups = new Map<string, TriageRow[]>();
  for (const row of rows) {
    const site = row.values.location ?? '';
    const group = groups.get(site);
    if (group) group.push(row);
    else groups.set(site, [row]);
  }
  // Pushed one by one: at ten thousand rows, spreading each group into a new array costs a frame.
  const items: AlarmListItem[] = [];
  for (const [site, group] of groups) {
    items.push({
      kind: 'site',
      key: `site:${site}`,
      location: site === '' ? undefined : site,
      count: group.length,
    });
    for (const row of group) items.push(row);
  }
  return items;
}

/** The list as drawn for these choices: sorted, then filtered, then grouped. */
export function triagedItems(
  rows: readonly TriageRow[],
  triage: AlarmTriageFields,
): readonly AlarmListItem[] {
  return listItems(
    filterRows(sortRows(rows, triage.sort), triage.severity, triage.query),
    triage.groupBySite,
  );
}

/** The keys of the drawn alarms that can be marked, top to bottom: what "Select all shown" takes. */
export function selectableKeys(items: readonly AlarmListItem[]): readonly string[] {
  const keys: string[] = [];
  for (const item of items) if (item.kind === 'alarm' && selectable(item)) keys.push(item.key);
  return keys;
}
