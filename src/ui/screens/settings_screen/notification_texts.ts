import type { AppPlatform } from '@logic/helpers/running_platform';

/**
 * What the notifications switch promises on `platform`. iOS suspends the shell seconds after it
 * leaves the screen, so no check runs there in the background; Android and browsers go on checking
 * (more slowly when they save power).
 */
export function notifyNote(platform: AppPlatform): string {
  return platform === 'ios'
    ? 'Works while veltora is open. When it is in the background or closed, rely on your e-mail and SMS alerts.'
    : 'Works while veltora is open or in the background. When the app is closed, rely on your e-mail and SMS alerts.';
}

/** Where the operator allows notifications again once refused: the shells' phone, or the browser. */
export function notificationsBlockedText(platform: AppPlatform): string {
  const where = platform === 'web' ? 'browser' : 'phone';
  return `Notifications are blocked. Allow them for veltora in your ${where}'s settings.`;
}
