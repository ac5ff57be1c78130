/*
 * Checks where a tap on an alarm row leads, from the device id text and the room for two panes.
 */
import { describe, expect, it } from 'vitest';
import { type AlarmTapOutcome, alarmTapOutcome } from './alarm_tap';

describe('alarmTapOutcome', () => {
  // A missing device is decided before the panes are looked at. The whole text must be a number:
  // "7x" gives no device, not device 7.
  it.each<[string, string | undefined, boolean, AlarmTapOutcome]>([
    ['one pane opens the devices screen', '42', false, { kind: 'devices screen', deviceId: 42 }],
    ['two panes show the device beside the list', '42', true, { kind: 'beside the list', deviceId: 42 }],
    ['an alarm without a device, one pane', undefined, false, { kind: 'no device' }],
    ['an alarm without a device, two panes', undefined, true, { kind: 'no device' }],
    ['an empty device id text is no device', '', true, { kind: 'no device' }],
    ['a device id that is no decimal integer', '7x', true, { kind: 'no device' }],
  ])('%s', (_, deviceIdText, twoPanes, expected) => {
    expect(alarmTapOutcome(deviceIdText, twoPanes)).toEqual(expected);
  });
});
