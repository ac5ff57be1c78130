// Bundled into a page by alarm_triage.bench.ts: the triage rules alone over ten thousand alarm rows,
// inside throttled Chromium, the engine of the Android WebView.
import { Alarm } from '@logic/models/alarms_models/alarm';
import { MetaData } from '@logic/models/alarms_models/meta_data';
import {
  filterRows,
  listItems,
  selectable,
  sortRows,
  type TriageRow,
  triageRows,
} from '@ui/screens/alarms_screen/widgets/alarm_triage';
import { medianMs } from './answer_figures';

export interface TriageRuleFigures {
  rowsMs: number;
  keystrokeMs: number[];
  /** Each order from the backend's own (newest first), and from alarms in no order at all. */
  sortMs: Record<'newest' | 'oldest' | 'critical', { received: number; shuffled: number }>;
  groupMs: number;
  selectAllMs: number;
}

declare global {
  interface Window {
    measureTriageRules: (count: number, typed: string) => TriageRuleFigures;
  }
}

const sites = [
  'Northfield Reservoir',
  'Riverside Pump Station',
  'Eastgate Treatment Works',
  'Hilltop Booster',
];
const descriptions = ['Level High', 'Fault', 'Low Battery', '', 'Comms Restored', undefined, 'Door Open'];

/**
 * Alarms like the scaled seed's, newest first as the backend sends them (some at the same second):
 * serials VT-1001 upwards, four sites, a mix of descriptions.
 */
function stormOf(count: number): Alarm[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new Alarm({
        id: i + 1,
        utcTimestamp: new Date(Date.UTC(2024, 2, 1) - Math.floor(i / 3) * 37_000),
        deviceId: 1001 + (i % count),
        deviceSerial: `VT-${1001 + ((i * 31) % count)}`,
        deviceType: i % 2 ? 'Level Sensor' : 'Flow Meter',
        reading: (i % 400) / 4 + 0.25,
        metaData: new MetaData({
          description: descriptions[i % descriptions.length],
          units: 'm',
          color: i % 3 ? 'GREEN' : 'RED',
          location: sites[i % sites.length],
        }),
      }),
  );
}

window.measureTriageRules = (count, typed) => {
  const alarms = stormOf(count);
  const rows: readonly TriageRow[] = triageRows(alarms);
  const keystrokeMs = Array.from(typed, (_, i) =>
    medianMs(() => filterRows(rows, 'all', typed.slice(0, i + 1))),
  );
  // A fixed shuffle, so every run sorts the same disorder.
  const shuffled = rows
    .map((row, i) => ({ row, place: (i * 7919) % rows.length }))
    .sort((a, b) => a.place - b.place);
  const disorder = shuffled.map(({ row }) => row);
  const sortMs = Object.fromEntries(
    (['newest', 'oldest', 'critical'] as const).map((sort) => [
      sort,
      { received: medianMs(() => sortRows(rows, sort)), shuffled: medianMs(() => sortRows(disorder, sort)) },
    ]),
  ) as TriageRuleFigures['sortMs'];
  return {
    rowsMs: medianMs(() => triageRows(alarms)),
    keystrokeMs,
    sortMs,
    groupMs: medianMs(() => listItems(rows, true)),
    selectAllMs: medianMs(() => new Set(rows.filter(selectable).map((row) => row.key))),
  };
};
