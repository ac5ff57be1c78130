import { type JsonObject, readList, readText } from '../json_readers';
import { AlertRule } from './alert_rule';

interface AlertRulesModelFields {
  readonly deviceId?: string | undefined;
  readonly alertRules?: readonly AlertRule[] | undefined;
  readonly error?: string | undefined;
}

/** A device's alert rules, in the order the backend sent them. */
export class AlertRulesModel {
  readonly deviceId: string | undefined;
  /** Absent only on a model made by `withError`; a read answer has a list, perhaps empty. */
  readonly alertRules: readonly AlertRule[] | undefined;
  /** Why there are no rules; only on a model made by `withError`. */
  readonly error: string | undefined;

  constructor(fields: AlertRulesModelFields = {}) {
    this.deviceId = fields.deviceId;
    this.alertRules = fields.alertRules;
    this.error = fields.error;
  }

  /** A missing or null `alert_rules` reads as no rules. */
  static fromJson(json: JsonObject): AlertRulesModel {
    return new AlertRulesModel({
      deviceId: readText(json, 'device_id'),
      alertRules: readList(json, 'alert_rules', AlertRule.fromJson) ?? [],
    });
  }

  static withError(error: string): AlertRulesModel {
    return new AlertRulesModel({ error });
  }

  toJson() {
    return {
      device_id: this.deviceId ?? null,
      alert_rules: (this.alertRules ?? []).map((rule) => rule.toJson()),
    };
  }
}
