import type { AlarmsModel } from '@logic/models/alarms_models/alarms_model';
import {
  type AlarmCheckResult,
  type AlarmsMarkAsReadBody,
  type AlarmsQuery,
  AlarmsRepository,
} from '@logic/repositories/alarms_repository';
import { Bloc, type Emit } from '../bloc';
import { fetchIntoList } from '../list_state';
import { AlarmsAnswerShown, type AlarmsEvent, AlarmsLoaded } from './alarms_event';
import {
  AlarmsEmptyState,
  AlarmsErrorState,
  AlarmsLoadedState,
  AlarmsLoadingState,
  type AlarmsState,
} from './alarms_state';

/** A background check's get-alarms request on its way. */
interface CheckInFlight {
  readonly query: AlarmsQuery;
  readonly result: Promise<AlarmCheckResult>;
}

const sameCredentials = (one: AlarmsQuery, other: AlarmsQuery) =>
  one.client_id === other.client_id && one.token === other.token;

/**
 * App-wide: the client's alarm summary, fetched anew on every `AlarmsLoaded`, or shown from a
 * background check's answer on `AlarmsAnswerShown`. It owns the get-alarms request on its way: a
 * fetch asked for while a background check is in flight sends no second request but takes the
 * check's answer as its own.
 */
export class AlarmsBloc extends Bloc<AlarmsEvent, AlarmsState> {
  #check: CheckInFlight | undefined;

  constructor() {
    super(new AlarmsLoadingState());
    this.on(AlarmsLoaded, this._onAlarmsLoaded.bind(this));
    this.on(AlarmsAnswerShown, (event, emit) =>
      emit(
        event.alarmsModel.alarms.length > 0
          ? new AlarmsLoadedState(event.alarmsModel, event.receivedAt)
          : new AlarmsEmptyState(event.receivedAt),
      ),
    );
  }

  /**
   * A direct command, not an event: marks one alarm as read at the backend and emits no state.
   * Resolves to true when the backend confirmed; a refusal or a failure resolves to false. The
   * alarm list (and the selection's run of marks) sends `AlarmsLoaded` on true.
   */
  handleAlarmsMarkAsRead(body: AlarmsMarkAsReadBody): Promise<boolean> {
    return new AlarmsRepository().postAlarmsMarkAsReadData(body);
  }

  /** Told by the background checks as one goes out with `query`, until `result` settles. */
  checkSent(query: AlarmsQuery, result: Promise<AlarmCheckResult>): void {
    const check = { query, result };
    this.#check = check;
    const settled = () => {
      if (this.#check === check) this.#check = undefined;
    };
    result.then(settled, settled);
  }

  private _onAlarmsLoaded(event: AlarmsLoaded, emit: Emit<AlarmsState>): Promise<void> {
    return fetchIntoList(emit, {
      before: [new AlarmsLoadingState()],
      fetch: () => this.#fetch({ client_id: event.clientId, token: event.token }, event.afterChange),
      items: (model) => model.alarms,
      states: { loaded: AlarmsLoadedState, empty: AlarmsEmptyState, error: AlarmsErrorState },
    });
  }

  /**
   * One get-alarms at a time: while a background check with the same credentials is on its way,
   * the fetch waits for it and shows its answer, read in full as a pull reads one. It sends its own
   * request only after the check, when the check failed or its answer is gone (or cannot be read),
   * or when the fetch is to show a change made since the check went out.
   */
  async #fetch(query: AlarmsQuery, afterChange: boolean): Promise<AlarmsModel | undefined> {
    const check = this.#check;
    if (check && sameCredentials(check.query, query)) {
      const result = await check.result;
      const model = result.ok && !afterChange ? await result.answer().catch(() => undefined) : undefined;
      if (model) return model;
    }
    return new AlarmsRepository().getAlarmsData(query);
  }
}
