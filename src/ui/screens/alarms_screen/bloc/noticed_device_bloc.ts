import { Bloc } from '@logic/blocs/bloc';
import { type NoticedDeviceEvent, NoticedDeviceOpened, NoticedDeviceShown } from './noticed_device_event';
import { NoticedDeviceState } from './noticed_device_state';

/**
 * App-wide: hands the device of a tapped notice to the pane beside the alarm list, whether the
 * alarms screen is already there or is opened for it. Which device it is, the device status
 * (`DeviceStatusBloc`) knows.
 */
export class NoticedDeviceBloc extends Bloc<NoticedDeviceEvent, NoticedDeviceState> {
  constructor() {
    super(new NoticedDeviceState(false));
    this.on(NoticedDeviceOpened, (_event, emit) => emit(new NoticedDeviceState(true)));
    this.on(NoticedDeviceShown, (_event, emit) => emit(new NoticedDeviceState(false)));
  }
}
