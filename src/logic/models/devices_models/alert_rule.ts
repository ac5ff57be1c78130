import { type JsonObject, readDouble, readInteger, readText } from '../json_readers';

export interface AlertRuleFields {
  readonly id?: number | undefined;
  /** The channel the rule watches. */
  readonly channelNumber?: number | undefined;
  readonly thresholdHigh?: number | undefined;
  readonly thresholdLow?: number | undefined;
  /** Any JSON value, as the backend sent it. */
  readonly alarmOn?: unknown;
  /** 1 when a breach alerts by e-mail; other values do not. */
  readonly alertByEmail?: number | undefined;
  /** 1 when a breach alerts by SMS; other values do not. */
  readonly alertBySms?: number | undefined;
  /** The alert message. */
  readonly alertText?: string | undefined;
  /** Kept to be written back; not shown. */
  readonly emailAll?: number | undefined;
}

/** One alert rule of a device: the thresholds of a channel and how a breach alerts. */
export class AlertRule {
  readonly id: number | undefined;
  readonly channelNumber: number | undefined;
  readonly thresholdHigh: number | undefined;
  readonly thresholdLow: number | undefined;
  readonly alarmOn: unknown;
  readonly alertByEmail: number | undefined;
  readonly alertBySms: number | undefined;
  readonly alertText: string | undefined;
  readonly emailAll: number | undefined;

  constructor(fields: AlertRuleFields = {}) {
    this.id = fields.id;
    this.channelNumber = fields.channelNumber;
    this.thresholdHigh = fields.thresholdHigh;
    this.thresholdLow = fields.thresholdLow;
    this.alarmOn = fields.alarmOn;
    this.alertByEmail = fields.alertByEmail;
    this.alertBySms = fields.alertBySms;
    this.alertText = fields.alertText;
    this.emailAll = fields.emailAll;
  }

  /** Thresholds must be written with a fraction or an exponent; `alarm_on` is taken unchecked. */
  static fromJson(json: JsonObject): AlertRule {
    return new AlertRule({
      id: readInteger(json, 'id'),
      channelNumber: readInteger(json, 'channel_number'),
      thresholdHigh: readDouble(json, 'threshold_high'),
      thresholdLow: readDouble(json, 'threshold_low'),
      alarmOn: json.alarm_on ?? undefined,
      alertByEmail: readInteger(json, 'alert_by_email'),
      alertBySms: readInteger(json, 'alert_by_sms'),
      alertText: readText(json, 'alert_text'),
      emailAll: readInteger(json, 'email_all'),
    });
  }

  toJson() {
    return {
      id: this.id ?? null,
      channel_number: this.channelNumber ?? null,
      threshold_high: this.thresholdHigh ?? null,
      threshold_low: this.thresholdLow ?? null,
      alarm_on: this.alarmOn ?? null,
      alert_by_email: this.alertByEmail ?? null,
      alert_by_sms: this.alertBySms ?? null,
      alert_text: this.alertText ?? null,
      email_all: this.emailAll ?? null,
    };
  }
}

/**
 * The text form of an `alarm_on` value: a text as it is (HIGH, not "HIGH"), other values as JSON
 * writes them (true, 1, [1,2]), "-" when absent. A number keeps only its value, so 1.0 in the
 * answer shows as 1.
 */
export function alarmOnText(value: unknown): string {
  if (value == null) return '-';
  return typeof value === 'string' ? value : JSON.stringify(value);
}
