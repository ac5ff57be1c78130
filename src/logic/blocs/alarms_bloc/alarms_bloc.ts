import { type AlarmsMarkAsReadBody, AlarmsRepository } from '@logic/repositories/alarms_repository';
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

/**
 * App-wide: the client's alarm summary, fetched anew on every `AlarmsLoaded`, or shown from a
 * background check's answer on `AlarmsAnswerShown`.
 */
export class AlarmsBloc extends Bloc<AlarmsEvent, AlarmsState> {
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

  private _onAlarmsLoaded(event: AlarmsLoaded, emit: Emit<AlarmsState>): Promise<void> {
    return fetchIntoList(emit, {
      before: [new AlarmsLoadingState()],
      fetch: () => new AlarmsRepository().getAlarmsData({ client_id: event.clientId, token: event.token }),
      items: (model) => model.alarms,
      states: { loaded: AlarmsLoadedState, empty: AlarmsEmptyState, error: AlarmsErrorState },
    });
  }
}
