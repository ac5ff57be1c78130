import { expect, type Locator, type Page } from '@playwright/test';
import { openDrawer } from './alarms';
import { topPage } from './app';

export const notifyText = 'Notify me of new critical alarms';
/** What a refusal says on the web; the shells name the phone's settings. */
export const notificationsBlockedText =
  "Notifications are blocked. Allow them for veltora in your browser's settings.";

/** The controls of the Settings page (on top). */
export function settingsPage(page: Page) {
  const top = topPage(page);
  const intervals = top.getByRole('radiogroup', { name: 'Check for new alarms' });
  const appearances = top.getByRole('radiogroup', { name: 'Appearance' });
  return {
    heading: top.getByRole('heading', { name: 'Settings', exact: true }),
    intervals,
    interval: (label: string): Locator => intervals.getByRole('radio', { name: label, exact: true }),
    notify: top.getByRole('switch', { name: notifyText }),
    appearances,
    appearance: (label: string): Locator => appearances.getByRole('radio', { name: label, exact: true }),
    back: top.getByRole('button', { name: 'Back' }),
  };
}

/** Opens the Settings page from the drawer of the screen on view. */
export async function openSettings(page: Page) {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Settings' }).click();
  const settings = settingsPage(page);
  await expect(settings.heading).toBeVisible();
  return settings;
}

/** Chooses how often the alarms screen checks, on the Settings page, and goes back to the screen. */
export async function chooseCheckInterval(page: Page, label: string): Promise<void> {
  const settings = await openSettings(page);
  await settings.interval(label).check();
  await settings.back.click();
}
