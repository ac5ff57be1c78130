/** The top-level screen the drawer marks as current, by its route name. */
export class DrawerState {
  constructor(readonly selectedRoute: string) {}
}
