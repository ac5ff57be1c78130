import type { AlarmsModel } from '@logic/models/alarms_models/alarms_model';

export abstract class AlarmsEvent {
  declare private readonly _brand: 'AlarmsEvent';
}

/** Fetch the alarm summary with the login record's credentials. */
export class AlarmsLoaded extends AlarmsEvent {
  constructor(
    readonly clientId: string,
    readonly token: string,
    /**
     * The list is to show a change the operator made just now (alarms marked as read), which an
     * answer to a request sent before it may not hold.
     */
    readonly afterChange = false,
  ) {
    super();
  }
}

/**
 * Show an answer that came earlier, without fetching: a background check's, once the operator asks
 * for the new alarms it holds.
 */
export class AlarmsAnswerShown extends AlarmsEvent {
  constructor(
    readonly alarmsModel: AlarmsModel,
    readonly receivedAt: Date,
  ) {
    super();
  }
}
