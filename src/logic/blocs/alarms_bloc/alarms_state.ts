import type { AlarmsModel } from '@logic/models/alarms_models/alarms_model';

export abstract class AlarmsState {
  declare private readonly _brand: 'AlarmsState';
}

/** A fetch is under way; also the initial state. */
export class AlarmsLoadingState extends AlarmsState {}

/** At least one alarm was received. */
export class AlarmsLoadedState extends AlarmsState {
  constructor(
    readonly alarmsModel: AlarmsModel,
    /** When the answer came, for an answer shown after it came (a background check's); else absent. */
    readonly receivedAt?: Date,
  ) {
    super();
  }
}

/** The list is empty, or the answer carried no model. */
export class AlarmsEmptyState extends AlarmsState {
  constructor(
    /** As for `AlarmsLoadedState`. */
    readonly receivedAt?: Date,
  ) {
    super();
  }
}

/** The fetch or the parsing failed. */
export class AlarmsErrorState extends AlarmsState {}
