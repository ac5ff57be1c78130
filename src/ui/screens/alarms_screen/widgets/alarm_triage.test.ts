import {
  type AlarmSort,
  type AlarmTriageFields,
  defaultTriage,
  type SeverityFilter,
} from '@logic/blocs/alarm_triage_bloc/alarm_triage_state';
import { Alarm } from '@logic/models/alarms_models/alarm';
import { MetaData } from '@logic/models/alarms_models/meta_data';
import { describe, expect, it } from 'vitest';
import {
  filterRows,
  listItems,
  selectable,
  selectableKeys,
  sortRows,
  type TriageRow,
  triagedItems,
  triageRows,
} from './alarm_triage';
import { markOutcomeText, shownAlarmsText, siteCountText } from './alarm_triage_texts';

interface Sample {
  /** The place in the list from 1 unless given; null for an alarm without an id. */
  id?: number | null;
  minute?: number;
  serial?: string;
  type?: string;
  location?: string;
  description?: string;
  reading?: number;
  units?: string;
}

function alarms(samples: readonly Sample[]): readonly TriageRow[] {
  return triageRows(
    samples.map(
      (sample, index) =>
        new Alarm({
          id: sample.id === null ? undefined : (sample.id ?? index + 1),
          utcTimestamp: new Date(Date.UTC(2024, 2, 1, 10, sample.minute ?? 0)),
          deviceSerial: sample.serial,
          deviceType: sample.type,
          reading: sample.reading,
          metaData: new MetaData({
            description: sample.description,
            location: sample.location,
            units: sample.units,
          }),
        }),
    ),
  );
}

const keys = (rows: readonly { key: string }[]) => rows.map((row) => row.key);

// Alarm ids 1 to 6; 2, 4 and 5 are critical ("Fault" or "Level High").
const storm = alarms([
  { serial: 'VT-1001', type: 'Level Logger', location: 'North Pump Station', reading: 4.25, units: 'm' },
  { serial: 'VT-1002', type: 'Pressure Logger', location: 'Harbour Gate', description: 'Fault' },
  { serial: 'vt-2003', type: 'Flow Meter', location: 'north pump station', description: 'Door Open' },
  { serial: 'VT-2004', description: 'Level High' },
  { serial: 'VT-3005', type: 'Flow Meter', location: 'Harbour Gate', description: 'Fault' },
  { reading: 12.34 },
]);

describe('filterRows', () => {
  it.each<[string, SeverityFilter, string, string[]]>([
    ['nothing', 'all', '', ['1', '2', '3', '4', '5', '6']],
    ['blanks only', 'all', '   ', ['1', '2', '3', '4', '5', '6']],
    ['the critical tile', 'critical', '', ['2', '4', '5']],
    ['the low tile: every row not labelled "Critical"', 'low', '', ['1', '3', '6']],
    ['a serial in either letter case', 'all', 'VT-200', ['3', '4']],
    ['a device type', 'all', 'flow meter', ['3', '5']],
    ['a location, whatever its letter case', 'all', 'North Pump', ['1', '3']],
    ['a reading text made of the reading and its units', 'all', '4.3 m', ['1']],
    ['the "Units" of a reading without units', 'all', '12.3 units', ['6']],
    ['a description shown as the reading text', 'all', 'door', ['3']],
    ['blanks around the text', 'all', '  harbour ', ['2', '5']],
    ['text and severity together', 'critical', 'harbour', ['2', '5']],
    ['text and the low tile together', 'low', 'north', ['1', '3']],
    // Absent fields are left out, not written as the "-" the row shows.
    ['the dash that absent fields show', 'all', '-', ['1', '2', '3', '4', '5']],
    ['text spanning two fields', 'all', 'logger north', []],
    ['text spanning two fields across a line break', 'all', 'logger\nnorth', []],
    ['text that no row holds', 'all', 'reservoir', []],
  ])('%s', (_case, severity, query, expected) => {
    expect(keys(filterRows(storm, severity, query))).toEqual(expected);
  });

  it('hands back the list itself when every row passes, so nothing downstream redraws', () => {
    expect(filterRows(storm, 'all', '')).toBe(storm);
    expect(filterRows(storm, 'all', 'e')).not.toBe(storm);
    const allCritical = alarms([{ description: 'Fault' }, { description: 'Level High' }]);
    expect(filterRows(allCritical, 'critical', '')).toBe(allCritical);
  });
});

describe('sortRows', () => {
  // Minutes 5, 9, 5, 1, 9, 5: ties among the minutes, and critical rows 2 and 5.
  const timed = alarms([
    { minute: 5 },
    { minute: 9, description: 'Fault' },
    { minute: 5 },
    { minute: 1 },
    { minute: 9, description: 'Level High' },
    { minute: 5 },
  ]);

  it.each<[AlarmSort, string[]]>([
    ['received', ['1', '2', '3', '4', '5', '6']],
    // Equal times keep the order they came in, in both directions.
    ['newest', ['2', '5', '1', '3', '6', '4']],
    ['oldest', ['4', '1', '3', '6', '2', '5']],
    ['critical', ['2', '5', '1', '3', '4', '6']],
  ])('%s', (sort, expected) => {
    expect(keys(sortRows(timed, sort))).toEqual(expected);
  });

  it('leaves the given list as it is', () => {
    const before = keys(timed);
    sortRows(timed, 'oldest');
    expect(keys(timed)).toEqual(before);
    expect(sortRows(timed, 'received')).toBe(timed);
  });
});

describe('listItems grouped by site', () => {
  const drawn = (rows: readonly TriageRow[]) =>
    listItems(rows, true).map((item) =>
      item.kind === 'site' ? `[${item.location ?? 'none'}: ${item.count}]` : item.key,
    );

  it('puts each location under one header with its count, groups in the order of their first row', () => {
    const rows = alarms([
      { location: 'Harbour Gate' },
      { location: 'North' },
      {},
      { location: 'Harbour Gate' },
      { location: '' },
      { location: 'north' },
    ]);
    expect(drawn(rows)).toEqual([
      '[Harbour Gate: 2]',
      '1',
      '4',
      '[North: 1]',
      '2',
      // Without a location, absent or empty, the alarms share one group; letter case makes another site.
      '[none: 2]',
      '3',
      '5',
      '[north: 1]',
      '6',
    ]);
  });

  it('follows the order it is given, so a sort reorders the groups', () => {
    const rows = alarms([
      { location: 'A', minute: 1 },
      { location: 'B', minute: 3 },
      { location: 'A', minute: 2 },
    ]);
    expect(drawn(sortRows(rows, 'newest'))).toEqual(['[B: 1]', '2', '[A: 2]', '3', '1']);
  });

  it('draws the rows alone when not grouped', () => {
    expect(listItems(storm, false)).toBe(storm);
    expect(drawn(alarms([]))).toEqual([]);
  });
});

describe('selectableKeys of triagedItems: what "Select all shown" takes', () => {
  // Minutes 5, 9, 7, 1, 3; 2 and 5 are critical; the third row has no id and is keyed "#2".
  const sites = alarms([
    { location: 'Quay', minute: 5 },
    { location: 'Dock', minute: 9, description: 'Fault' },
    { id: null, location: 'Quay', minute: 7 },
    { location: 'Dock', minute: 1 },
    { location: 'Quay', minute: 3, description: 'Level High' },
  ]);

  it.each<[string, Partial<AlarmTriageFields>, string[]]>([
    ['every alarm with an id, as received', {}, ['1', '2', '4', '5']],
    // The order is the drawn one, site by site, not the order the filter hands on.
    ['grouped by site', { groupBySite: true }, ['1', '5', '2', '4']],
    ['sorted, then grouped', { sort: 'newest', groupBySite: true }, ['2', '4', '1', '5']],
    ['a severity, sorted', { severity: 'critical', sort: 'oldest' }, ['5', '2']],
    ['a filter text, sorted', { query: ' QUAY ', sort: 'newest' }, ['1', '5']],
    ['a filter text that no row holds', { query: 'reservoir', groupBySite: true }, []],
  ])('%s', (_case, choices, expected) => {
    expect(selectableKeys(triagedItems(sites, { ...defaultTriage, ...choices }))).toEqual(expected);
  });

  it('draws the list the view would draw from the same choices', () => {
    const choices: AlarmTriageFields = { severity: 'low', query: 'quay', sort: 'oldest', groupBySite: true };
    expect(triagedItems(sites, choices)).toEqual(
      listItems(filterRows(sortRows(sites, 'oldest'), 'low', 'quay'), true),
    );
  });
});

describe('triageRows', () => {
  it('keys a row by its alarm id, and a row without one by its place; only rows with an id can be marked', () => {
    const rows = triageRows(
      [17, undefined].map((id) => new Alarm({ id, utcTimestamp: new Date(0), metaData: new MetaData({}) })),
    );
    expect(rows.map((row) => [row.key, selectable(row)])).toEqual([
      ['17', true],
      ['#1', false],
    ]);
  });
});

describe('texts', () => {
  it.each<[string, string]>([
    [shownAlarmsText(12, 240), '12 of 240 alarms'],
    [shownAlarmsText(0, 1), '0 of 1 alarm'],
    [siteCountText(1), '1 alarm'],
    [siteCountText(3), '3 alarms'],
    [markOutcomeText({ marked: 12, total: 12 }), 'Marked 12 alarms as read.'],
    [markOutcomeText({ marked: 1, total: 1 }), 'Marked 1 alarm as read.'],
    [markOutcomeText({ marked: 9, total: 12 }), 'Marked 9 of 12 alarms as read; 3 failed. Please try again.'],
    [markOutcomeText({ marked: 0, total: 2 }), 'Marked 0 of 2 alarms as read; 2 failed. Please try again.'],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });
});
