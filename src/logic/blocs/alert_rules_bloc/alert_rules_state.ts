import type { AlertRulesModel } from '@logic/models/devices_models/alert_rules_model';

export abstract class AlertRulesState {
  declare private readonly _brand: 'AlertRulesState';
}

/** No rules were ever asked for; the initial state. */
export class AlertRulesInitialState extends AlertRulesState {}

/** A fetch is under way. */
export class AlertRulesLoadingState extends AlertRulesState {}

/** At least one rule was received. */
export class AlertRulesLoadedState extends AlertRulesState {
  constructor(readonly alertRulesModel: AlertRulesModel) {
    super();
  }
}

/** No rules, or the answer carried no model. */
export class AlertRulesEmptyState extends AlertRulesState {}

/** The fetch or the parsing failed. */
export class AlertRulesErrorState extends AlertRulesState {}
