import { DevicesRepository } from '@logic/repositories/devices_repository';
import { Bloc, type Emit } from '../bloc';
import { fetchIntoList } from '../list_state';
import { type AlertRulesEvent, AlertRulesLoaded } from './alert_rules_event';
import {
  AlertRulesEmptyState,
  AlertRulesErrorState,
  AlertRulesInitialState,
  AlertRulesLoadedState,
  AlertRulesLoadingState,
  type AlertRulesState,
} from './alert_rules_state';

/** App-wide: the alert rules of the device last asked for, fetched anew on every `AlertRulesLoaded`. */
export class AlertRulesBloc extends Bloc<AlertRulesEvent, AlertRulesState> {
  constructor() {
    super(new AlertRulesInitialState());
    this.on(AlertRulesLoaded, this._onAlertRulesLoaded.bind(this));
  }

  private _onAlertRulesLoaded(event: AlertRulesLoaded, emit: Emit<AlertRulesState>): Promise<void> {
    return fetchIntoList(emit, {
      // Through empty to loading: every request shows as a fresh start, also one sent while another
      // is under way, when loading alone would not be emitted again.
      before: [new AlertRulesEmptyState(), new AlertRulesLoadingState()],
      fetch: () =>
        new DevicesRepository().getAlertRulesData({
          client_id: event.clientId,
          device_id: event.deviceId,
          token: event.token,
        }),
      items: (model) => model.alertRules,
      states: { loaded: AlertRulesLoadedState, empty: AlertRulesEmptyState, error: AlertRulesErrorState },
    });
  }
}
