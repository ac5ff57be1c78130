import { Bloc, type Emit } from '../bloc';
import {
  type AlarmSelectionEvent,
  SelectionEnded,
  SelectionMarkedAsRead,
  SelectionStarted,
  SelectionToggled,
  ShownSelected,
} from './alarm_selection_event';
import { AlarmSelectionState } from './alarm_selection_state';
import { forEachLimited } from './for_each_limited';

/** What the selection does at the backend, supplied by the screen with the login record's credentials. */
interface AlarmSelectionActions {
  /** Marks one alarm, by its id text, as read; true when the backend confirmed. */
  markAsRead(alarmIdText: string): Promise<boolean>;
  /** Asks for a fresh alarm fetch. */
  refetch(): void;
}

/** Marks in flight at once: an alert storm's hundreds of alarms do not flood the backend. */
export const parallelMarks = 4;

/**
 * The alarms screen's: selection mode and marking many alarms as read. A run sends one mark per
 * selected alarm, fetches the alarms once if any was confirmed, and leaves the failed ones selected
 * for another try; the selection cannot change while the run lasts.
 */
export class AlarmSelectionBloc extends Bloc<AlarmSelectionEvent, AlarmSelectionState> {
  readonly #actions: AlarmSelectionActions;

  constructor(actions: AlarmSelectionActions) {
    super(new AlarmSelectionState());
    this.#actions = actions;
    this.on(SelectionStarted, (event, emit) =>
      this.#change(emit, (selected) =>
        event.key === undefined ? selected : new Set(selected).add(event.key),
      ),
    );
    this.on(SelectionToggled, (event, emit) =>
      this.#change(emit, (selected) => {
        const next = new Set(selected);
        if (!next.delete(event.key)) next.add(event.key);
        return next;
      }),
    );
    this.on(ShownSelected, (event, emit) => this.#change(emit, () => new Set(event.keys)));
    this.on(SelectionEnded, (_event, emit) => {
      if (!this.state.marking) emit(new AlarmSelectionState());
    });
    this.on(SelectionMarkedAsRead, (_event, emit) => this._onSelectionMarkedAsRead(emit));
  }

  #change(emit: Emit<AlarmSelectionState>, select: (selected: ReadonlySet<string>) => ReadonlySet<string>) {
    if (this.state.marking) return;
    emit(new AlarmSelectionState(true, select(this.state.selected)));
  }

  private async _onSelectionMarkedAsRead(emit: Emit<AlarmSelectionState>): Promise<void> {
    const { selected, marking } = this.state;
    if (marking || selected.size === 0) return;
    const total = selected.size;
    const failed = new Set<string>();
    let done = 0;
    emit(new AlarmSelectionState(true, selected, { done, total }));
    await forEachLimited([...selected], parallelMarks, async (key) => {
      // A mark that throws counts as failed, so the run always ends and reports.
      if (!(await this.#actions.markAsRead(key).catch(() => false))) failed.add(key);
      done += 1;
      emit(new AlarmSelectionState(true, selected, { done, total }));
    });
    const marked = total - failed.size;
    if (marked > 0) this.#actions.refetch();
    // In the order they were chosen, however the answers came back.
    const left = new Set([...selected].filter((key) => failed.has(key)));
    emit(new AlarmSelectionState(left.size > 0, left, undefined, { marked, total }));
  }
}
