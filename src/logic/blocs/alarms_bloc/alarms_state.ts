import type { AlarmsModel } from '@logic/models/alarms_models/alarms_model';

/** The alarm summary's states, told apart by `kind`; a view switches on it and covers every one. */
export type AlarmsState = AlarmsLoadingState | AlarmsLoadedState | AlarmsEmptyState | AlarmsErrorState;

/** Keeps the states of other families out of this one, though their kinds share names. */
abstract class AlarmsStateClass {
  declare private readonly _brand: 'AlarmsState';
}

/** A fetch is under way; also the initial state. */
export class AlarmsLoadingState extends AlarmsStateClass {
  readonly kind = 'loading';
}

/** At least one alarm was received. */
export class AlarmsLoadedState extends AlarmsStateClass {
  readonly kind = 'loaded';

  constructor(
    readonly alarmsModel: AlarmsModel,
    /** When the answer came, for an answer shown after it came (a background check's); else absent. */
    readonly receivedAt?: Date,
  ) {
    super();
  }
}

/** The list is empty, or the answer carried no model. */
export class AlarmsEmptyState extends AlarmsStateClass {
  readonly kind = 'empty';

  constructor(
    /** As for `AlarmsLoadedState`. */
    readonly receivedAt?: Date,
  ) {
    super();
  }
}

/** The fetch or the parsing failed. */
export class AlarmsErrorState extends AlarmsStateClass {
  readonly kind = 'error';
}
