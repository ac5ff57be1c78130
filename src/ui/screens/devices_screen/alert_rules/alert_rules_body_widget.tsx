import { SettingsDivider, SettingsHeading, SettingsPageFrame } from '../widgets/settings_page_frame';
import { AlertRulesListWidget } from './alert_rules_list_widget';

/**
 * The "Advanced Settings" page: the device's alert rules, read-only. It never fetches: the status
 * card asks for the rules before it opens the page.
 */
export function AlertRulesBodyWidget() {
  return (
    <SettingsPageFrame>
      <SettingsHeading level={2}>Advanced Settings</SettingsHeading>
      <SettingsDivider />
      <AlertRulesListWidget />
    </SettingsPageFrame>
  );
}
