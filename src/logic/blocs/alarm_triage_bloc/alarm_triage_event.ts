import type { AlarmSort, SeverityFilter } from './alarm_triage_state';

export abstract class AlarmTriageEvent {
  declare private readonly _brand: 'AlarmTriageEvent';
}

/** An overview tile was pressed: its severity, or all alarms when it was the active one already. */
export class AlarmSeverityToggled extends AlarmTriageEvent {
  constructor(readonly severity: SeverityFilter) {
    super();
  }
}

export class AlarmFilterChanged extends AlarmTriageEvent {
  constructor(readonly query: string) {
    super();
  }
}

export class AlarmSortChanged extends AlarmTriageEvent {
  constructor(readonly sort: AlarmSort) {
    super();
  }
}

export class AlarmGroupingToggled extends AlarmTriageEvent {}

/** "Clear filters": every alarm shows again; the order and the grouping stay. */
export class AlarmFiltersCleared extends AlarmTriageEvent {}

/** The session ended: the next operator starts from the backend's list as it comes. */
export class AlarmTriageReset extends AlarmTriageEvent {}
