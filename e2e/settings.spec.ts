/*
 * Tests the Settings page: where it opens from, its defaults, and how the refresh interval, the
 * notification switch and the appearance behave across a reload and a logout. Tests log in, open
 * the page through the drawer and read its radio groups and switch. A reload shows whether a
 * choice was stored, and a logout followed by a check shows whether it was cleared. Browser
 * permission and system colour scheme are set by the tests, since the outcome depends on them.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { devicesRoute, openDrawer } from './support/alarms';
import { alarmsRoute, logIn, snackbar, topPage } from './support/app';
import { accessibilityViolations } from './support/axe';
import { openDevicesScreen } from './support/devices';
import { demoOperator, resetGateway } from './support/gateway';
import { notificationsBlockedText, openSettings, settingsPage } from './support/settings';

test.beforeEach(resetGateway);

/**
 * The path is relative to the working directory, so the tests have to be started from the folder
 * that holds package.json.
 */
const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
const intervalLabels = ['Every 30 seconds', 'Every minute', 'Every 5 minutes', 'Never'];

test('"Settings" sits below the screens and above "Logout", and opens the page with its defaults', async ({
  page,
}) => {
  await logIn(page, demoOperator);
  const drawer = await openDrawer(page);
  // Given an array, toHaveText compares number, order and text together, so an additional or
  // misplaced entry fails as well.
  await expect(drawer.getByRole('button')).toHaveText(['Alarms', 'Devices', 'Settings', 'Logout']);

  await drawer.getByRole('button', { name: 'Settings' }).click();
  const settings = settingsPage(page);
  await expect(settings.heading).toBeVisible();
  await expect(drawer).toBeHidden();
  await expect(settings.intervals.getByRole('radio')).toHaveCount(4);
  for (const label of intervalLabels) await expect(settings.interval(label)).toBeVisible();
  await expect(settings.interval('Every minute')).toBeChecked();
  await expect(settings.appearances.getByRole('radio')).toHaveCount(3);
  for (const label of ['System', 'Light', 'Dark']) await expect(settings.appearance(label)).toBeVisible();
  await expect(settings.appearance('System')).toBeChecked();
  await expect(settings.notify).not.toBeChecked();
  await expect(settings.notify).toHaveAccessibleDescription(
    'Works while veltora is open or in the background. When the app is closed, rely on your e-mail and SMS alerts.',
  );
  // An exact match, so a longer version that merely begins with the expected one is not accepted.
  await expect(topPage(page).getByText(`Version ${version}`, { exact: true })).toBeVisible();
  // Limits the scan to the page on show, leaving out pages marked hidden in the DOM.
  expect(await accessibilityViolations(page, '.app-page:not([hidden])')).toEqual([]);

  await settings.back.click();
  await expect(alarmsRoute(page)).toBeVisible();
});

test('the page opens from the devices screen too, and back returns there', async ({ page }) => {
  await logIn(page, demoOperator);
  await openDevicesScreen(page);
  const settings = await openSettings(page);
  // Continues once the history step is committed, without waiting for a load event. The checks
  // below wait for the screens themselves.
  await page.goBack({ waitUntil: 'commit' });
  await expect(settings.heading).toBeHidden();
  await expect(devicesRoute(page)).toBeVisible();
});

test('the choices are kept for the next start, and logging out resets them', async ({ context, page }) => {
  // Granted before the switch is used; without the permission the browser refuses and the switch
  // goes back to off.
  await context.grantPermissions(['notifications']);
  await logIn(page, demoOperator);
  let settings = await openSettings(page);
  // The keyboard moves through the choices as through any radio group.
  await settings.interval('Every minute').focus();
  // One step down from the default: 'Every minute' is the second choice and 'Every 5 minutes' the
  // third.
  await page.keyboard.press('ArrowDown');
  await expect(settings.interval('Every 5 minutes')).toBeChecked();
  await settings.notify.click();
  await expect(settings.notify).toBeChecked();

  await page.reload();
  settings = await openSettings(page);
  // Both values differ from the defaults, so a start that had forgotten them would show here.
  await expect(settings.interval('Every 5 minutes')).toBeChecked();
  await expect(settings.notify).toBeChecked();
  await settings.back.click();

  await (await openDrawer(page)).getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('alertdialog', { name: 'Logout?' }).getByRole('button', { name: 'Logout' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'login_route');
  // The same operator logs in again, so the defaults found below come from the logout and not from
  // a change of account.
  await logIn(page, demoOperator);
  settings = await openSettings(page);
  await expect(settings.interval('Every minute')).toBeChecked();
  await expect(settings.notify).not.toBeChecked();
});

test('notifications the browser refuses leave the switch off and say how to allow them', async ({ page }) => {
  await logIn(page, demoOperator);
  const settings = await openSettings(page);
  // No permission is granted in this test, so switching on runs into the browser's refusal.
  await settings.notify.click();
  await expect(snackbar(page)).toHaveText(notificationsBlockedText);
  await expect(settings.notify).not.toBeChecked();
  await page.reload();
  await expect(settingsPage(page).heading).toBeHidden();
  // The second look after a reload shows that the refused choice was not stored as on.
  await expect((await openSettings(page)).notify).not.toBeChecked();
});

test('a refusal that comes once the operator left the Settings page is said where they are', async ({
  page,
}) => {
  // The browser's permission prompt, answered when the test says.
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts, so the app finds the replacement from its
    // first call on. It has to be registered before the login loads the app.
    const held = window as unknown as { answerPermission?: (answer: NotificationPermission) => void };
    Notification.requestPermission = () =>
      new Promise((resolve) => {
        // Parks the promise's resolver on window. The app's request stays pending until the test
        // calls it with an answer.
        held.answerPermission = resolve;
      });
  });
  await logIn(page, demoOperator);
  const settings = await openSettings(page);
  await settings.notify.click();
  // The switch already shows on while the answer is pending, so a late refusal has something to
  // take back.
  await expect(settings.notify).toBeChecked();
  await settings.back.click();
  await expect(alarmsRoute(page)).toBeVisible();

  await page.evaluate(() =>
    (window as unknown as { answerPermission: (answer: NotificationPermission) => void }).answerPermission(
      'denied',
    ),
  );
  await expect(snackbar(page)).toHaveText(notificationsBlockedText);
  // The refusal must also undo the setting itself, although the page that asked for it had been
  // left by then.
  await expect((await openSettings(page)).notify).not.toBeChecked();
});

test.describe('the appearance', () => {
  const look = (page: Page) => page.locator('html');
  // The same colour as '#121318', which the theme-color tag is checked for: hexadecimal 12, 13 and
  // 18 are 18, 19 and 24. A computed style is reported in the rgb form.
  const darkBackground = 'rgb(18, 19, 24)';

  test('"Dark" and "Light" outweigh the system at once and for the next start; "System" and a logout follow it again', async ({
    page,
  }) => {
    // Starts from a light system, so the dark look below can come from nothing but the choice.
    await page.emulateMedia({ colorScheme: 'light' });
    await logIn(page, demoOperator);
    let settings = await openSettings(page);
    await settings.appearance('Dark').check();
    await expect(look(page)).toHaveAttribute('data-look', 'dark');
    await expect(page.locator('body')).toHaveCSS('background-color', darkBackground);
    await expect(page.locator('meta[name="theme-color"]').first()).toHaveAttribute('content', '#121318');

    // The next start opens dark, its launch view included, and the page shows the choice.
    await page.reload();
    await expect(look(page)).toHaveAttribute('data-look', 'dark');
    settings = await openSettings(page);
    await expect(settings.appearance('Dark')).toBeChecked();

    // "Light" holds on a dark system; "System" follows it.
    await page.emulateMedia({ colorScheme: 'dark' });
    await settings.appearance('Light').check();
    await expect(look(page)).toHaveAttribute('data-look', 'light');
    await expect(page.locator('body')).not.toHaveCSS('background-color', darkBackground);
    await settings.appearance('System').check();
    // The system is still emulated as dark here, so giving up 'Light' for 'System' has to turn the
    // page dark again.
    await expect(look(page)).toHaveAttribute('data-look', 'dark');

    // System light and choice dark are set against each other before the logout. A light login
    // screen afterwards then shows that the choice was dropped.
    await page.emulateMedia({ colorScheme: 'light' });
    await settings.appearance('Dark').check();
    await settings.back.click();
    await (await openDrawer(page)).getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('alertdialog', { name: 'Logout?' }).getByRole('button', { name: 'Logout' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'login_route');
    await expect(look(page)).toHaveAttribute('data-look', 'light');
    // The stored entry is gone altogether, not overwritten with a value that stands for 'System'.
    expect(await page.evaluate(() => localStorage.getItem('veltora.appearance'))).toBeNull();
  });
});
