import type { Equatable } from '@logic/helpers/value_equality';

/** How far a run of marks has come. */
export interface MarkProgress {
  readonly done: number;
  readonly total: number;
}

/** How a run of marks ended: `marked` of `total` confirmed by the backend. */
export interface MarkOutcome {
  readonly marked: number;
  readonly total: number;
}

const noneSelected: ReadonlySet<string> = new Set();

function sameKeys(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  for (const key of a) if (!b.has(key)) return false;
  return true;
}

/**
 * The alarm list's selection mode and the alarms chosen in it, by alarm id text. Compares its
 * selection as a set (value equality sees no members in a Set).
 */
export class AlarmSelectionState implements Equatable {
  constructor(
    readonly selecting = false,
    readonly selected: ReadonlySet<string> = noneSelected,
    /** Present while marks are being sent; the selection is fixed meanwhile. */
    readonly progress?: MarkProgress,
    /** Present only on the state that ends a run of marks. */
    readonly outcome?: MarkOutcome,
  ) {}

  get marking(): boolean {
    return this.progress !== undefined;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AlarmSelectionState &&
      other.selecting === this.selecting &&
      sameKeys(other.selected, this.selected) &&
      other.progress?.done === this.progress?.done &&
      other.progress?.total === this.progress?.total &&
      other.outcome?.marked === this.outcome?.marked &&
      other.outcome?.total === this.outcome?.total
    );
  }
}
