import type { Equatable } from '@logic/helpers/value_equality';
import type { AlarmsModel } from '@logic/models/alarms_models/alarms_model';
import type { AlarmCheckSummary, AlarmCounters } from '@logic/repositories/alarm_check_reading';

/**
 * The answer of a background check that is newer than the list on screen: its counters, how many
 * of its alarms the list does not show, and the answer itself, read in full only when the
 * operator asks to see it.
 */
export class PendingAlarms {
  readonly counters: AlarmCounters;
  readonly newCount: number;

  constructor(
    summary: AlarmCheckSummary,
    readonly receivedAt: Date,
    /** The answer as a pull would have read it; undefined should it be gone. */
    readonly read: () => Promise<AlarmsModel | undefined>,
  ) {
    this.counters = summary.counters;
    this.newCount = summary.newCount;
  }
}

/** What the background checks have found since the list was last shown, and how they fare. */
export class AlarmCheckState implements Equatable {
  constructor(
    /** Absent while the list shows the latest answer. */
    readonly pending?: PendingAlarms,
    /** Checks failed one after another since the last good answer. */
    readonly failedInRow = 0,
  ) {}

  /** Alarms of the latest answer the list does not show. */
  get newCount(): number {
    return this.pending?.newCount ?? 0;
  }

  /** Two checks in a row failed: the age of the list is shown as being retried. */
  get retrying(): boolean {
    return this.failedInRow >= 2;
  }

  // A pending answer is one answer: compared by identity, not read through.
  equals(other: unknown): boolean {
    return (
      other instanceof AlarmCheckState &&
      other.pending === this.pending &&
      other.failedInRow === this.failedInRow
    );
  }
}
