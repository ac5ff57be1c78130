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
   * Logs the operator out at the backend; true when the backend confirmed. Changes no state: the
   * drawer's logout entry clears the login record on success.
   */
  handleLogout(body: LogoutRequestBody): Promise<boolean> {
    return new LoginRepository().handleLogoutAPI(body);
  }
}
