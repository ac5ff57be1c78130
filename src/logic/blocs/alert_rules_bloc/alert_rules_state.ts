import type { AlertRulesModel } from '@logic/models/devices_models/alert_rules_model';

/** The alert rules' states, told apart by `kind`; a view switches on it and covers every one. */
export type AlertRulesState =
  | AlertRulesInitialState
  | AlertRulesLoadingState
  | AlertRulesLoadedState
  | AlertRulesEmptyState
  | AlertRulesErrorState;

/** Keeps the states of other families out of this one, though their kinds share names. */
abstract class AlertRulesStateClass {
  declare private readonly _brand: 'AlertRulesState';
}

/** No rules were ever asked for; the initial state. */
export class AlertRulesInitialState extends AlertRulesStateClass {
  readonly kind = 'initial';
}

/** A fetch is under way. */
export class AlertRulesLoadingState extends AlertRulesStateClass {
  readonly kind = 'loading';
}

/** At least one rule was received. */
export class AlertRulesLoadedState extends AlertRulesStateClass {
  readonly kind = 'loaded';

  constructor(readonly alertRulesModel: AlertRulesModel) {
    super();
  }
}

/** No rules, or the answer carried no model. */
export class AlertRulesEmptyState extends AlertRulesStateClass {
  readonly kind = 'empty';
}

/** The fetch or the parsing failed. */
export class AlertRulesErrorState extends AlertRulesStateClass {
  readonly kind = 'error';
}
