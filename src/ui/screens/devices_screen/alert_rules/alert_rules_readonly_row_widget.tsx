import type { AlertRule } from '@logic/models/devices_models/alert_rule';
import { textStyle } from '@themes/light_theme';
import { subtitleWidget } from '@ui/widgets/text_widgets/text_widgets';
import { useId, useMemo } from 'react';
import { SettingsDivider, SettingsHeading } from '../widgets/settings_page_frame';
import { alertRuleRowValues } from './alert_rule_row_values';

/**
 * A check box that shows a setting and cannot be changed here. It stays in the tab order and
 * announces its label, state and that it is read-only, so keyboard users reach (and scroll to) it.
 */
function ReadonlyCheckBox({ label, checked }: { label: string; checked: boolean }) {
  const id = useId();
  return (
    <div className="alert-rule-check">
      <label htmlFor={id} style={textStyle('bodyMedium', { fontWeight: 700 })}>
        {label}
      </label>
      <input
        id={id}
        type="checkbox"
        className="alert-rule-check-box"
        checked={checked}
        readOnly
        aria-readonly="true"
        // A tap or the space bar would toggle the box; the setting is the backend's.
        onClick={(event) => event.preventDefault()}
      />
    </div>
  );
}

/** One alert rule as the backend holds it: thresholds, alert channels, the alarm and its message. */
export function AlertRulesReadonlyRowWidget({ rule }: { rule: AlertRule }) {
  const values = useMemo(() => alertRuleRowValues(rule), [rule]);
  return (
    <article className="alert-rule">
      <SettingsHeading level={3}>Parameter</SettingsHeading>
      <SettingsDivider />
      <p style={{ ...textStyle('bodyMedium', { fontWeight: 700 }), margin: 0 }}>Threshold Level</p>
      <div className="alert-rule-columns">
        {subtitleWidget('Low', values.lowText)}
        {subtitleWidget('High', values.highText)}
      </div>
      <div className="alert-rule-columns">
        <ReadonlyCheckBox label="Email Alert" checked={values.emailAlert} />
        <ReadonlyCheckBox label="SMS Alert" checked={values.smsAlert} />
      </div>
      {subtitleWidget('Alarm on', values.alarmOnText)}
      {subtitleWidget('Message', values.messageText)}
    </article>
  );
}
