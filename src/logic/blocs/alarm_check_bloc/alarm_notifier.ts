import type { NotificationPermission } from '../app_settings_bloc/app_settings_bloc';

/** What one notification of new critical alarms says, and what a tap on it opens. */
export interface AlarmNotice {
  readonly title: string;
  readonly body: string;
  /** The device whose status card a tap opens; absent when the alarm names none. */
  readonly deviceId: number | undefined;
  /** The client whose alarm it is, so that a tap after another operator logged in opens nothing. */
  readonly clientId: string;
  /**
   * An app lock is chosen: the body, which names the alarm, is kept off the phone's lock screen
   * (and, where the platform cannot tell the lock screen apart, left out); the title stays.
   */
  readonly discreet: boolean;
}

/** A tap on a notice: the device and client it was raised for. */
export type OpenedNotice = Pick<AlarmNotice, 'deviceId' | 'clientId'>;

/** The platform's notifications (implemented in src/platform/notifications). */
export interface AlarmNotifier extends NotificationPermission {
  /** Shows `notice` in place of the one shown before, if any; nothing without the permission. */
  show(notice: AlarmNotice): Promise<void>;
  /** Takes the notice shown, if any, away (the session ended). */
  dismiss(): Promise<void>;
  /** Calls `listener` for every tap on a notice; returns the function that ends it. */
  onOpened(listener: (opened: OpenedNotice) => void): () => void;
}
