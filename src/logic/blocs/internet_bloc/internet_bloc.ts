import { ConnectionType } from '@constants/connection_type';
import { Bloc } from '../bloc';
import type { ConnectivityNotifier, NetworkKind } from './connectivity_notifier';
import { InternetConnectedEvent, InternetDisconnectedEvent, type InternetEvent } from './internet_event';
import { InternetConnectedState, InternetDisconnectedState, type InternetState } from './internet_state';

/** Only Wi-Fi and mobile data count as online; Ethernet, Bluetooth, VPN and the rest do not. */
function eventForKind(kind: NetworkKind): InternetEvent {
  switch (kind) {
    case 'wifi':
      return new InternetConnectedEvent(ConnectionType.wifi);
    case 'mobile':
      return new InternetConnectedEvent(ConnectionType.mobile);
    default:
      return new InternetDisconnectedEvent();
  }
}

/** App-wide: follows the platform's connection reports; offline until the first report arrives. */
export class InternetBloc extends Bloc<InternetEvent, InternetState> {
  readonly #unsubscribe: () => void;

  constructor(readonly notifier: ConnectivityNotifier) {
    super(new InternetDisconnectedState());
    this.on(InternetConnectedEvent, (_event, emit) => emit(new InternetConnectedState()));
    this.on(InternetDisconnectedEvent, (_event, emit) => emit(new InternetDisconnectedState()));
    this.#unsubscribe = notifier.subscribe((kind) => this.add(eventForKind(kind)));
  }

  override close(): void {
    this.#unsubscribe();
    super.close();
  }
}
