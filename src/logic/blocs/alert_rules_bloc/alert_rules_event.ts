export abstract class AlertRulesEvent {
  declare private readonly _brand: 'AlertRulesEvent';
}

/** Fetch one device's alert rules with the login record's credentials. */
export class AlertRulesLoaded extends AlertRulesEvent {
  constructor(
    readonly clientId: string,
    readonly deviceId: number,
    readonly token: string,
  ) {
    super();
  }
}
