/** Which alarms the overview's tiles let through: all, only the critical ones, or only the others. */
export type SeverityFilter = 'all' | 'critical' | 'low';
export const severityFilters: readonly SeverityFilter[] = ['all', 'critical', 'low'];

/** The orders of the alarm list; "received" is the backend's own. */
export type AlarmSort = 'received' | 'newest' | 'oldest' | 'critical';
export const alarmSorts: readonly AlarmSort[] = ['received', 'newest', 'oldest', 'critical'];

export interface AlarmTriageFields {
  readonly severity: SeverityFilter;
  /** The filter text as typed. */
  readonly query: string;
  readonly sort: AlarmSort;
  readonly groupBySite: boolean;
}

export const defaultTriage: AlarmTriageFields = {
  severity: 'all',
  query: '',
  sort: 'received',
  groupBySite: false,
};

/** How the operator narrows, orders and groups the alarm list. */
export class AlarmTriageState implements AlarmTriageFields {
  readonly severity: SeverityFilter;
  readonly query: string;
  readonly sort: AlarmSort;
  readonly groupBySite: boolean;

  constructor(fields: AlarmTriageFields = defaultTriage) {
    this.severity = fields.severity;
    this.query = fields.query;
    this.sort = fields.sort;
    this.groupBySite = fields.groupBySite;
  }

  with(changes: Partial<AlarmTriageFields>): AlarmTriageState {
    return new AlarmTriageState({ ...this, ...changes });
  }

  /** Whether some rows may be left out: a severity chosen, or a filter text beyond blanks. */
  get filtered(): boolean {
    return this.severity !== 'all' || this.query.trim() !== '';
  }
}
