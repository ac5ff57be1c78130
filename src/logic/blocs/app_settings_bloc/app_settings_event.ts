import type { AppSettingsFields } from './app_settings_state';

export abstract class AppSettingsEvent {
  declare private readonly _brand: 'AppSettingsEvent';
}

/** A choice made on the Settings page. */
export class AppSettingChanged extends AppSettingsEvent {
  constructor(readonly changes: Partial<AppSettingsFields>) {
    super();
  }
}

/** The session ended: the next operator starts from the defaults. */
export class AppSettingsReset extends AppSettingsEvent {}
