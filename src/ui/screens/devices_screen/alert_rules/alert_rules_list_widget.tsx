import './alert_rules.css';
import { AlertRulesBloc } from '@logic/blocs/alert_rules_bloc/alert_rules_bloc';
import type { AlertRule } from '@logic/models/devices_models/alert_rule';
import { textStyle } from '@themes/light_theme';
import { ph } from '@themes/units';
import { useBloc, useBlocState } from '@ui/bloc_react';
import { ListStateBox } from '@ui/widgets/state_box/state_box';
import { AlertRulesReadonlyRowWidget } from './alert_rules_readonly_row_widget';

const adminHintText = 'Please request the admin to set up \n default alert-rules.';

const boxHeight = ph(40);

/** Shown while no rules were ever asked for. */
function AdminHint() {
  return (
    <div className="alert-rules-hint">
      <img
        src="assets/images/no_data_found_image.png"
        alt=""
        width={270}
        height={180}
        style={{ maxWidth: '100%', height: 'auto' }}
      />
      <p style={textStyle('bodyMedium', { fontWeight: 600 })}>{adminHintText}</p>
    </div>
  );
}

function AlertRuleList({ rules }: { rules: readonly AlertRule[] }) {
  return (
    <ul className="alert-rules-list">
      {rules.map((rule, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: every fetch replaces the whole list, and ids may be absent
        <li key={index}>
          <AlertRulesReadonlyRowWidget rule={rule} />
        </li>
      ))}
    </ul>
  );
}

/** The rules of the app-wide alert rules state; the list grows with the card, which scrolls. */
export function AlertRulesListWidget() {
  const state = useBlocState(useBloc(AlertRulesBloc));
  switch (state.kind) {
    case 'initial':
      return <AdminHint />;
    case 'loaded':
      return <AlertRuleList rules={state.alertRulesModel.alertRules ?? []} />;
    default:
      return <ListStateBox kind={state.kind} height={boxHeight} loadingLabel="Loading the alert rules" />;
  }
}
