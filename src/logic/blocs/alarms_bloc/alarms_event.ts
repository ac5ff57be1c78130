export abstract class AlarmsEvent {
  declare private readonly _brand: 'AlarmsEvent';
}

/** Fetch the alarm summary with the login record's credentials. */
export class AlarmsLoaded extends AlarmsEvent {
  constructor(
    readonly clientId: string,
    readonly token: string,
  ) {
    super();
  }
}
