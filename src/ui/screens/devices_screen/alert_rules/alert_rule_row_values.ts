import { decimalText } from '@logic/models/decimal_text';
import { type AlertRule, alarmOnText } from '@logic/models/devices_models/alert_rule';

/** What one read-only alert rule shows, prepared from the rule. */
export interface AlertRuleRowValues {
  readonly lowText: string;
  readonly highText: string;
  /** Only the value 1 ticks a box; 0, 2 or an absent flag leave it unticked. */
  readonly emailAlert: boolean;
  readonly smsAlert: boolean;
  readonly alarmOnText: string;
  readonly messageText: string;
}

function thresholdText(threshold: number | undefined): string {
  return threshold === undefined ? '-' : decimalText(threshold);
}

export function alertRuleRowValues(rule: AlertRule): AlertRuleRowValues {
  return {
    lowText: thresholdText(rule.thresholdLow),
    highText: thresholdText(rule.thresholdHigh),
    emailAlert: rule.alertByEmail === 1,
    smsAlert: rule.alertBySms === 1,
    alarmOnText: alarmOnText(rule.alarmOn),
    messageText: rule.alertText ?? '-',
  };
}
