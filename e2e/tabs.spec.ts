import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { chooseInDrawer, logoutDialog, openDrawer } from './support/alarms';
import { alarmsRoute, logIn, topPage } from './support/app';
import { demoOperator, otherClientOperator, resetGateway } from './support/gateway';
import { chooseCheckInterval, openSettings } from './support/settings';

test.beforeEach(resetGateway);

const sessionExpiredText = 'Your session has expired. Please log in again.';

/** A second tab of the app in the same browser, opened on the app after the first logged in. */
async function secondTab(context: BrowserContext): Promise<Page> {
  const tab = await context.newPage();
  await tab.goto('/');
  await expect(alarmsRoute(tab)).toBeVisible();
  return tab;
}

/** Refreshes the alarms the keyboard's way and hands back the status of the answer. */
async function refreshAlarms(page: Page): Promise<number> {
  const answer = page.waitForResponse((response) => response.url().includes('/dev/get-alarms'));
  await topPage(page).getByRole('button', { name: 'Refresh alarms' }).focus();
  await page.keyboard.press('Enter');
  return (await answer).status();
}

async function logOut(page: Page): Promise<void> {
  await chooseInDrawer(page, 'Logout');
  await logoutDialog(page).logout.click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'login_route');
}

/** The operator's name in the drawer's header; the drawer is closed again. */
async function operatorShown(page: Page): Promise<string | null> {
  const drawer = await openDrawer(page);
  const name = await drawer.getByText(/@/).textContent();
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
  return name;
}

test("a logout and another operator's login in one tab take the other tab along", async ({
  context,
  page,
}) => {
  await logIn(page, demoOperator);
  const other = await secondTab(context);

  await logOut(page);
  await expect(topPage(other)).toHaveAttribute('data-route', 'login_route');

  await logIn(page, otherClientOperator);
  await expect(alarmsRoute(other)).toBeVisible();
  expect(await operatorShown(other)).toBe(otherClientOperator.email);
  // The other tab asks with the new session: a refresh keeps it logged in.
  expect(await refreshAlarms(other)).toBe(200);
  await expect(alarmsRoute(other)).toBeVisible();

  // The settings the operator chooses in one tab hold in the other.
  await chooseCheckInterval(page, 'Every 5 minutes');
  await expect((await openSettings(other)).interval('Every 5 minutes')).toBeChecked();
});

test('a tab that missed the change cannot log the new operator out', async ({ context, page }) => {
  await logIn(page, demoOperator);
  // A tab that hears nothing of the others, as a frozen one: it still holds the first session.
  const stale = await context.newPage();
  await stale.addInitScript(() => {
    window.BroadcastChannel = class {
      onmessage = null;
      postMessage() {}
      close() {}
      addEventListener() {}
      removeEventListener() {}
    } as unknown as typeof BroadcastChannel;
  });
  await stale.goto('/');
  await expect(alarmsRoute(stale)).toBeVisible();

  await logOut(page);
  await logIn(page, otherClientOperator);
  await expect(topPage(stale)).toHaveAttribute('data-route', 'alarms_route');

  // Its next request carries the first operator's token, which the backend no longer takes.
  expect(await refreshAlarms(stale)).toBe(401);

  // The stored record stays the new operator's, and the stale tab takes it instead of ending a session.
  await expect.poll(() => operatorShown(stale)).toBe(otherClientOperator.email);
  await expect(stale.getByText(sessionExpiredText)).toHaveCount(0);
  await page.reload();
  await expect(alarmsRoute(page)).toBeVisible();
  expect(await operatorShown(page)).toBe(otherClientOperator.email);
});
