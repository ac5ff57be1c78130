export abstract class DrawerEvent {
  declare private readonly _brand: 'DrawerEvent';
}

export class AlarmsClicked extends DrawerEvent {}

export class DevicesClicked extends DrawerEvent {}
