/*
 * Checks how an alert rule turns into the texts and tick marks of its read-only row. Each case
 * builds a rule from a few fields and names just the values that differ from a rule with nothing
 * set.
 */
import { AlertRule, type AlertRuleFields } from '@logic/models/devices_models/alert_rule';
import { describe, expect, it } from 'vitest';
import { type AlertRuleRowValues, alertRuleRowValues } from './alert_rule_row_values';

const nothingSet: AlertRuleRowValues = {
  lowText: '-',
  highText: '-',
  emailAlert: false,
  smsAlert: false,
  alarmOnText: '-',
  messageText: '-',
};

describe('alertRuleRowValues', () => {
  // 10.0 and 10 are the same number in JavaScript, so the decimal in "10.0" comes from the
  // formatting, not from the literal.
  it.each<[string, AlertRuleFields, Partial<AlertRuleRowValues>]>([
    ['a rule with nothing set shows "-" and two unticked boxes', {}, {}],
    [
      'a whole threshold keeps one decimal, an absent one shows "-"',
      { thresholdLow: 10.0 },
      { lowText: '10.0' },
    ],
    [
      'low and high each show their own threshold',
      { thresholdLow: -2.5, thresholdHigh: 30.25 },
      { lowText: '-2.5', highText: '30.25' },
    ],
    ['only 1 ticks the e-mail box', { alertByEmail: 1, alertBySms: 0 }, { emailAlert: true }],
    // Any other flag value leaves the box empty, 2 included.
    ['alert_by_email 2 leaves the box unticked', { alertByEmail: 2, alertBySms: 2 }, {}],
    ['only 1 ticks the SMS box', { alertByEmail: 0, alertBySms: 1 }, { smsAlert: true }],
    ['alarm_on true shows as true', { alarmOn: true }, { alarmOnText: 'true' }],
    ['alarm_on 1 shows as 1', { alarmOn: 1 }, { alarmOnText: '1' }],
    ['an alarm_on text shows without quotes', { alarmOn: 'HIGH' }, { alarmOnText: 'HIGH' }],
    ['the message is the alert text', { alertText: 'Tank level high' }, { messageText: 'Tank level high' }],
  ])('%s', (_case, fields, shown) => {
    // The case's values override the blank row, and the whole row is compared: with e-mail 1 and
    // SMS 0, smsAlert must still be false.
    expect(alertRuleRowValues(new AlertRule(fields))).toEqual({ ...nothingSet, ...shown });
  });
});
