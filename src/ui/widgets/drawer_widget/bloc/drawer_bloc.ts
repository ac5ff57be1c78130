import { Bloc } from '@logic/blocs/bloc';
import { RouteNames } from '@routes/route_names';
import {
  LoginRepository,
  type LogoutRequestBody,
} from '@ui/screens/login_screen/repository/login_repository';
import { AlarmsClicked, DevicesClicked, type DrawerEvent } from './drawer_event';
import { DrawerState } from './drawer_state';

/** App-wide: which top-level screen the drawer marks; kept across screens, logout and login. */
export class DrawerBloc extends Bloc<DrawerEvent, DrawerState> {
  constructor() {
    super(new DrawerState(RouteNames.alarms));
    this.on(AlarmsClicked, (_event, emit) => emit(new DrawerState(RouteNames.alarms)));
    this.on(DevicesClicked, (_event, emit) => emit(new DrawerState(RouteNames.devices)));
  }

  /**
   * A direct command, not an event: logs the operator out at the backend and emits no state.
   * Resolves to true when the backend confirmed (or the session was over already); a refusal or a
   * failure resolves to false. Nothing is fetched afresh: the logout entry clears the login record
   * on true.
   */
  handleLogout(body: LogoutRequestBody): Promise<boolean> {
    return new LoginRepository().handleLogoutAPI(body);
  }
}
