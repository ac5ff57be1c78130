export abstract class NoticedDeviceEvent {
  declare private readonly _brand: 'NoticedDeviceEvent';
}

/** A tapped notice opened its device where two panes fit: the alarms screen is to show it beside the list. */
export class NoticedDeviceOpened extends NoticedDeviceEvent {}

/** The alarms screen shows it. */
export class NoticedDeviceShown extends NoticedDeviceEvent {}
