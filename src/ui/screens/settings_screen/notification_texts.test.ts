/*
 * Checks both notification texts against full sentences for the three platforms.
 */
import type { AppPlatform } from '@logic/helpers/running_platform';
import { describe, expect, it } from 'vitest';
import { notificationsBlockedText, notifyNote } from './notification_texts';

/**
 * Spelled out here instead of imported, so that a changed word in the source fails the test.
 */
const inBackground =
  'Works while veltora is open or in the background. When the app is closed, rely on your e-mail and SMS alerts.';
const onlyWhileOpen =
  'Works while veltora is open. When it is in the background or closed, rely on your e-mail and SMS alerts.';
const blockedOnPhone = "Notifications are blocked. Allow them for veltora in your phone's settings.";
const blockedInBrowser = "Notifications are blocked. Allow them for veltora in your browser's settings.";

describe('the notification texts of each platform', () => {
  // The two texts group the platforms differently: `android` shares its note with `web` but its
  // blocked text with `ios`, so one flag could not drive both.
  it.each<[AppPlatform, string, string]>([
    ['android', inBackground, blockedOnPhone],
    ['ios', onlyWhileOpen, blockedOnPhone],
    ['web', inBackground, blockedInBrowser],
  ])('on %s', (platform, note, blocked) => {
    expect(notifyNote(platform)).toBe(note);
    expect(notificationsBlockedText(platform)).toBe(blocked);
  });
});
