import { Bloc } from '../../../../logic/blocs/bloc';
import { AlarmsClicked, DevicesClicked, type DrawerEvent } from './drawer_event';
import { DrawerState } from './drawer_state';

export const alarmsRoute = 'alarms_route';
export const devicesRoute = '/devices_route';

/** App-wide: which top-level screen the drawer marks; kept across screens, logout and login. */
export class DrawerBloc extends Bloc<DrawerEvent, DrawerState> {
  constructor() {
    super(new DrawerState(alarmsRoute));
    this.on(AlarmsClicked, (_event, emit) => emit(new DrawerState(alarmsRoute)));
    this.on(DevicesClicked, (_event, emit) => emit(new DrawerState(devicesRoute)));
  }
}
