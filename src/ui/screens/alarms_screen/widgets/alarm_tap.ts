import { parseDecimalInteger } from '@logic/models/decimal_integer';

/** What a tap on an alarm row does, given the device id text of its alarm. */
export type AlarmTapOutcome =
  /** No device to show: the message that says so, and the screen stays as it is. */
  | { readonly kind: 'no device' }
  /** Two panes: the device is shown beside the list. */
  | { readonly kind: 'beside the list'; readonly deviceId: number }
  /** One pane: the devices screen replaces the alarms screen, on that device. */
  | { readonly kind: 'devices screen'; readonly deviceId: number };

/** The outcome of a tap on a row whose alarm has `deviceIdText`, with or without room for two panes. */
export function alarmTapOutcome(deviceIdText: string | undefined, twoPanes: boolean): AlarmTapOutcome {
  // The text is the alarm's integer id written in decimal, so it reads back unless it is absent.
  const deviceId = parseDecimalInteger(deviceIdText);
  if (deviceId === undefined) return { kind: 'no device' };
  return twoPanes ? { kind: 'beside the list', deviceId } : { kind: 'devices screen', deviceId };
}
