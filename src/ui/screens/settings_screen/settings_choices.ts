import {
  type Appearance,
  type AppLock,
  type AppSettingsFields,
  appearances,
  appLocks,
  type CheckInterval,
  checkIntervals,
} from '@logic/blocs/app_settings_bloc/app_settings_state';
import type { AppPlatform } from '@logic/helpers/running_platform';
import { notifyNote } from './notification_texts';

/** The choices whose values are of type `T`. */
type ChoiceKey<T> = {
  [K in keyof AppSettingsFields]: AppSettingsFields[K] extends T ? K : never;
}[keyof AppSettingsFields];

/** One of a few named values, shown as a group of radio buttons. */
export type OptionsChoice = {
  [K in ChoiceKey<string>]: {
    readonly kind: 'options';
    readonly key: K;
    readonly title: string;
    readonly options: readonly { readonly value: AppSettingsFields[K]; readonly label: string }[];
    /** What the choice means, under the options. */
    readonly note?: string;
  };
}[ChoiceKey<string>];

/** On or off, shown as a switch with a line under it. */
export interface SwitchChoice {
  readonly kind: 'switch';
  readonly key: ChoiceKey<boolean>;
  readonly title: string;
  readonly note: string;
}

export type SettingChoice = OptionsChoice | SwitchChoice;

const intervalLabels: Record<CheckInterval, string> = {
  every_30_seconds: 'Every 30 seconds',
  every_minute: 'Every minute',
  every_5_minutes: 'Every 5 minutes',
  never: 'Never',
};

const appearanceLabels: Record<Appearance, string> = { system: 'System', light: 'Light', dark: 'Dark' };

const appLockLabels: Record<AppLock, string> = {
  never: 'Never',
  immediately: 'Immediately',
  after_1_minute: 'After 1 minute',
  after_5_minutes: 'After 5 minutes',
};

/** The Settings page's choices on `platform`, top to bottom; a new choice is one more entry here. */
export function settingChoices(platform: AppPlatform): readonly SettingChoice[] {
  return [
    {
      kind: 'options',
      key: 'checkInterval',
      title: 'Check for new alarms',
      options: checkIntervals.map((value) => ({ value, label: intervalLabels[value] })),
    },
    {
      kind: 'switch',
      key: 'notifyCritical',
      title: 'Notify me of new critical alarms',
      note: notifyNote(platform),
    },
    {
      kind: 'options',
      key: 'appearance',
      title: 'Appearance',
      options: appearances.map((value) => ({ value, label: appearanceLabels[value] })),
    },
    {
      kind: 'options',
      key: 'appLock',
      title: 'App lock',
      options: appLocks.map((value) => ({ value, label: appLockLabels[value] })),
      note: 'Ask for your fingerprint, face or phone PIN when veltora has been in the background this long.',
    },
  ];
}

/** The app lock's line where the phone or browser has no check to offer: only "Never" can be chosen. */
export const noScreenLockText = 'Set a screen lock on this phone first.';

/** "Version " and the app's version. */
export function versionText(version: string): string {
  return `Version ${version}`;
}
