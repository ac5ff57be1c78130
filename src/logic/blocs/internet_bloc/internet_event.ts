import type { ConnectionType } from '@constants/connection_type';

export abstract class InternetEvent {
  declare private readonly _brand: 'InternetEvent';
}

export class InternetConnectedEvent extends InternetEvent {
  constructor(readonly connectionType: ConnectionType) {
    super();
  }
}

export class InternetDisconnectedEvent extends InternetEvent {}
