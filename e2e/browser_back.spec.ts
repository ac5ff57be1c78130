import { expect, type Page, test } from '@playwright/test';
import { chooseInDrawer, devicesRoute, firstDemoAlarm, logoutDialog, openDrawer } from './support/alarms';
import { alarmsRoute, logIn, loginForm, pressBack, topPage } from './support/app';
import { openDeviceFromRow, statusCard } from './support/devices';
import { demoOperator, resetGateway } from './support/gateway';
import { locationScreen, newLocationForm } from './support/locations';
import { recoveryForm } from './support/recovery';
import { openSettings } from './support/settings';

test.beforeEach(resetGateway);

/**
 * How many entries the browser's back walks through before it leaves the app: the app's entries
 * above the one it was opened on (the page opens on about:blank, one entry below the app's).
 */
async function entriesAboveApp(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  try {
    const { currentIndex } = await session.send('Page.getNavigationHistory');
    return currentIndex - 1;
  } finally {
    await session.detach();
  }
}

/** Expects the browser's back to have left the app for the page it was opened from. */
async function expectAppLeft(page: Page): Promise<void> {
  await expect(page).toHaveURL('about:blank');
}

test("each pushed page holds one entry of the browser's history, which the browser's back pops; at a top screen back leaves", async ({
  page,
  request,
}) => {
  const alarm = await firstDemoAlarm(request);
  await logIn(page, demoOperator);
  // A top screen holds no entry of its own.
  expect(await entriesAboveApp(page)).toBe(0);

  const settings = await openSettings(page);
  expect(await entriesAboveApp(page)).toBe(1);
  await pressBack(page);
  await expect(settings.heading).toBeHidden();
  await expect(alarmsRoute(page)).toBeVisible();
  expect(await entriesAboveApp(page)).toBe(0);

  // Replaced by the devices screen: still no entry.
  await openDeviceFromRow(page, alarm);
  await expect(statusCard(page)).toContainText(`Device: ${alarm.device_id}`);
  expect(await entriesAboveApp(page)).toBe(0);

  // Two pages deep; the top one closed by its own back arrow takes its entry with it.
  await statusCard(page).getByRole('button', { name: 'Edit location' }).click();
  await locationScreen(page).newLocation.click();
  await expect(newLocationForm(page).heading).toBeVisible();
  expect(await entriesAboveApp(page)).toBe(2);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(locationScreen(page).newLocation).toBeVisible();
  await expect.poll(() => entriesAboveApp(page)).toBe(1);
  // So the browser's back pops one page, not two.
  await pressBack(page);
  await expect(devicesRoute(page)).toBeVisible();
  await expect(statusCard(page)).toContainText(`Device: ${alarm.device_id}`);
  expect(await entriesAboveApp(page)).toBe(0);

  await pressBack(page);
  await expectAppLeft(page);
});

test('logging in and out leave no entry for back to walk into; an open drawer is closed by back', async ({
  page,
}) => {
  await page.goto('/');
  await loginForm(page).forgotPassword.click();
  await expect(recoveryForm(page).submit).toBeVisible();
  expect(await entriesAboveApp(page)).toBe(1);
  await pressBack(page);
  await expect(loginForm(page).login).toBeVisible();
  expect(await entriesAboveApp(page)).toBe(0);

  const form = loginForm(page);
  await form.email.fill(demoOperator.email);
  await form.password.fill(demoOperator.password);
  await form.login.click();
  await expect(alarmsRoute(page)).toBeVisible();
  expect(await entriesAboveApp(page)).toBe(0);

  await openDrawer(page);
  await pressBack(page);
  await expect(page.getByRole('navigation', { name: 'Menu' })).toBeHidden();
  await expect(alarmsRoute(page)).toBeVisible();

  // Logging out from the drawer's question replaces everything by the login screen.
  await chooseInDrawer(page, 'Logout');
  await logoutDialog(page).logout.click();
  await expect(loginForm(page).login).toBeVisible();
  await expect.poll(() => entriesAboveApp(page)).toBe(0);
  await pressBack(page);
  await expectAppLeft(page);
});
