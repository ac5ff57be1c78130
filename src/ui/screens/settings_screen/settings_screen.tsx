/*
 * Renders the Settings page from the list `settingChoices` builds for the running platform. Each
 * entry passes through `ChoiceView`, which picks the control for it and reads its current value
 * from the settings bloc's fields. Most edits return through `change` as an `AppSettingChanged`,
 * and the new state redraws the page; the app lock takes its own way through `AppLockChoice`.
 */
import './settings_screen.css';
import { appVersion } from '@constants/app_version';
import { AppSettingsBloc } from '@logic/blocs/app_settings_bloc/app_settings_bloc';
import { AppSettingChanged } from '@logic/blocs/app_settings_bloc/app_settings_event';
import type { AppSettingsFields } from '@logic/blocs/app_settings_bloc/app_settings_state';
import { runningPlatform } from '@logic/helpers/running_platform';
import { AppColors } from '@themes/app_colors';
import { textStyle } from '@themes/light_theme';
import { sp } from '@themes/units';
import { useBloc, useBlocState } from '@ui/bloc_react';
import { AppbarWidget } from '@ui/widgets/appbar_widget/appbar_widget';
import { IonContent } from '@ui/widgets/ionic/ion_content';
import { type CSSProperties, Fragment } from 'react';
import { type SettingChoice, settingChoices, versionText } from './settings_choices';
import { AppLockChoice } from './widgets/app_lock_choice';
import { ChoiceGroup } from './widgets/choice_group';
import { SettingSwitch } from './widgets/setting_switch';

interface ChoiceViewProps {
  choice: SettingChoice;
  settings: AppSettingsFields;
  change: (changes: Partial<AppSettingsFields>) => void;
}

function ChoiceView({ choice, settings, change }: ChoiceViewProps) {
  // Has to come before the general cases: this entry is of kind `options` too, and as a plain
  // `ChoiceGroup` its value would be stored without the platform's check having passed.
  if (choice.key === 'appLock') return <AppLockChoice choice={choice} value={settings.appLock} />;
  if (choice.kind === 'switch')
    return (
      <SettingSwitch
        choice={choice}
        on={settings[choice.key]}
        onChange={(on) => change({ [choice.key]: on })}
      />
    );
  // Only option groups other than the app lock get here. The cast is needed because `ChoiceGroup`
  // reports a plain string, and TypeScript does not tie a computed key to the type of its value.
  return (
    <ChoiceGroup
      choice={choice}
      value={settings[choice.key]}
      onChange={(value) => change({ [choice.key]: value } as Partial<AppSettingsFields>)}
    />
  );
}

/**
 * The Settings page, pushed from the drawer: the operator's choices as they are kept, each taking
 * effect at once, and the app's version. A refused notification permission is said by the root view,
 * wherever the operator is when the platform answers.
 */
export function SettingsScreen() {
  const settingsBloc = useBloc(AppSettingsBloc);
  const settings = useBlocState(settingsBloc).fields;
  // Carries only the field that changed, for example `{ appearance: 'dark' }`, never the whole
  // settings.
  const change = (changes: Partial<AppSettingsFields>) => settingsBloc.add(new AppSettingChanged(changes));

  return (
    <>
      <AppbarWidget />
      <IonContent style={{ '--background': AppColors.screen } as CSSProperties}>
        <div className="settings-card">
          <h2 className="settings-title" style={textStyle('bodyLarge', { fontSize: sp(14) })}>
            Settings
          </h2>
          {settingChoices(runningPlatform).map((choice) => (
            <Fragment key={choice.key}>
              <hr className="settings-divider" />
              <ChoiceView choice={choice} settings={settings} change={change} />
            </Fragment>
          ))}
          <hr className="settings-divider" />
          <p className="settings-version" style={textStyle('bodySmall', { color: AppColors.text })}>
            {versionText(appVersion)}
          </p>
        </div>
      </IonContent>
    </>
  );
}
