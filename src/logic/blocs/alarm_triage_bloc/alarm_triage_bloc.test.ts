import { withEvents } from '@test-support/bloc_recorder';
import { memoryBlocStorageEachTest } from '@test-support/memory_bloc_storage';
import { describe, expect, it } from 'vitest';
import { AlarmTriageBloc } from './alarm_triage_bloc';
import {
  AlarmFilterChanged,
  AlarmFiltersCleared,
  AlarmGroupingToggled,
  AlarmSeverityToggled,
  AlarmSortChanged,
  type AlarmTriageEvent,
  AlarmTriageReset,
} from './alarm_triage_event';
import { type AlarmTriageFields, AlarmTriageState, defaultTriage } from './alarm_triage_state';

const key = 'AlarmTriageBloc';
const defaultJson = { severity: 'all', query: '', sort: 'received', group_by_site: false };
const storage = memoryBlocStorageEachTest();

const fields = (bloc: AlarmTriageBloc): AlarmTriageFields => ({ ...bloc.state });

describe('AlarmTriageBloc events', () => {
  it.each<[string, AlarmTriageEvent[], Partial<AlarmTriageFields>]>([
    ['a severity tile', [new AlarmSeverityToggled('critical')], { severity: 'critical' }],
    ['the same tile again', [new AlarmSeverityToggled('critical'), new AlarmSeverityToggled('critical')], {}],
    [
      'another tile',
      [new AlarmSeverityToggled('critical'), new AlarmSeverityToggled('low')],
      { severity: 'low' },
    ],
    [
      '"Total Alarms" after a severity',
      [new AlarmSeverityToggled('low'), new AlarmSeverityToggled('all')],
      {},
    ],
    ['typing', [new AlarmFilterChanged('pump')], { query: 'pump' }],
    ['a sort', [new AlarmSortChanged('newest')], { sort: 'newest' }],
    ['grouping', [new AlarmGroupingToggled()], { groupBySite: true }],
    ['grouping twice', [new AlarmGroupingToggled(), new AlarmGroupingToggled()], {}],
    [
      'clearing the filters, which keeps the order and the grouping',
      [
        new AlarmSeverityToggled('critical'),
        new AlarmFilterChanged('pump'),
        new AlarmSortChanged('oldest'),
        new AlarmGroupingToggled(),
        new AlarmFiltersCleared(),
      ],
      { sort: 'oldest', groupBySite: true },
    ],
    [
      'a reset, which forgets everything',
      [
        new AlarmSeverityToggled('low'),
        new AlarmFilterChanged('pump'),
        new AlarmSortChanged('critical'),
        new AlarmGroupingToggled(),
        new AlarmTriageReset(),
      ],
      {},
    ],
  ])('after %s', (_case, events, expected) => {
    const bloc = withEvents(new AlarmTriageBloc(), events);
    expect(fields(bloc)).toEqual({ ...defaultTriage, ...expected });
  });

  it.each<[string, Partial<AlarmTriageFields>, boolean]>([
    ['nothing chosen', {}, false],
    ['only blanks typed', { query: '  ' }, false],
    ['a sort and grouping alone', { sort: 'newest', groupBySite: true }, false],
    ['a filter text', { query: 'a' }, true],
    ['a severity', { severity: 'low' }, true],
  ])('counts as filtered with %s', (_case, changes, filtered) => {
    expect(new AlarmTriageState({ ...defaultTriage, ...changes }).filtered).toBe(filtered);
  });
});

describe('AlarmTriageBloc persistence', () => {
  it('keeps every choice for the next start, and the reset for the next start too', () => {
    withEvents(new AlarmTriageBloc(), [
      new AlarmSeverityToggled('critical'),
      new AlarmFilterChanged('North Pump'),
      new AlarmSortChanged('oldest'),
      new AlarmGroupingToggled(),
    ]);
    const stored = { severity: 'critical', query: 'North Pump', sort: 'oldest', group_by_site: true };
    expect(storage().read(key)).toEqual(stored);
    const restarted = new AlarmTriageBloc();
    expect(fields(restarted)).toEqual({
      severity: 'critical',
      query: 'North Pump',
      sort: 'oldest',
      groupBySite: true,
    });

    restarted.add(new AlarmTriageReset());
    expect(storage().read(key)).toEqual(defaultJson);
    expect(fields(new AlarmTriageBloc())).toEqual(defaultTriage);
  });

  it.each([
    ['an unknown sort', { ...defaultJson, sort: 'random' }],
    ['an unknown severity', { ...defaultJson, severity: 'Critical' }],
    ['a query that is no text', { ...defaultJson, query: 7 }],
    ['grouping that is no boolean', { ...defaultJson, group_by_site: 'yes' }],
    ['a missing key', { severity: 'low', query: '', sort: 'received' }],
    ['no object', ['low']],
  ])('starts from the defaults and overwrites a stored value with %s', (_case, stored) => {
    storage().values.set(key, JSON.stringify(stored));
    expect(fields(new AlarmTriageBloc())).toEqual(defaultTriage);
    expect(storage().read(key)).toEqual(defaultJson);
  });
});
