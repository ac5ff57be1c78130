import { HydratedBloc, type HydrationCodec } from '../hydrated_bloc';
import {
  AlarmFilterChanged,
  AlarmFiltersCleared,
  AlarmGroupingToggled,
  AlarmSeverityToggled,
  AlarmSortChanged,
  type AlarmTriageEvent,
  AlarmTriageReset,
} from './alarm_triage_event';
import { AlarmTriageState, alarmSorts, severityFilters } from './alarm_triage_state';

function oneOf<T extends string>(allowed: readonly T[], value: unknown, key: string): T {
  if (!allowed.includes(value as T)) throw new TypeError(`${key} is not one of ${allowed.join(', ')}`);
  return value as T;
}

function ofType<T>(type: 'string' | 'boolean', value: unknown, key: string): T {
  if (typeof value !== type) throw new TypeError(`${key} is not a ${type}`);
  return value as T;
}

/** Read strictly: a value of another version or shape starts the operator from the defaults. */
const persisted: HydrationCodec<AlarmTriageState> = {
  key: 'AlarmTriageBloc',
  fromJson: (json) => {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('not an object');
    const map = json as Record<string, unknown>;
    return new AlarmTriageState({
      severity: oneOf(severityFilters, map.severity, 'severity'),
      query: ofType<string>('string', map.query, 'query'),
      sort: oneOf(alarmSorts, map.sort, 'sort'),
      groupBySite: ofType<boolean>('boolean', map.group_by_site, 'group_by_site'),
    });
  },
  toJson: (state) => ({
    severity: state.severity,
    query: state.query,
    sort: state.sort,
    group_by_site: state.groupBySite,
  }),
};

/**
 * App-wide and persisted: how the operator filters, orders and groups the alarm list. The choices
 * are no secret, but the app keeps everything in its one encrypted store; logout resets them.
 */
export class AlarmTriageBloc extends HydratedBloc<AlarmTriageEvent, AlarmTriageState> {
  constructor() {
    super(new AlarmTriageState(), persisted);
    this.on(AlarmSeverityToggled, (event, emit) =>
      emit(this.state.with({ severity: event.severity === this.state.severity ? 'all' : event.severity })),
    );
    this.on(AlarmFilterChanged, (event, emit) => emit(this.state.with({ query: event.query })));
    this.on(AlarmSortChanged, (event, emit) => emit(this.state.with({ sort: event.sort })));
    this.on(AlarmGroupingToggled, (_event, emit) =>
      emit(this.state.with({ groupBySite: !this.state.groupBySite })),
    );
    this.on(AlarmFiltersCleared, (_event, emit) => emit(this.state.with({ severity: 'all', query: '' })));
    this.on(AlarmTriageReset, (_event, emit) => emit(new AlarmTriageState()));
  }
}
