import { expect, type Page, test } from '@playwright/test';
import { alarmRows, chooseInDrawer, logoutDialog } from './support/alarms';
import { fillLoginForm, snackbar, topPage } from './support/app';
import { demoOperator, gatewayUrl, resetGateway } from './support/gateway';

test.beforeEach(resetGateway);

const expiredText = 'Your session has expired. Please log in again.';

/** Logs in and hands back the session token the gateway issued, read off the login answer. */
async function logInForToken(page: Page): Promise<string> {
  const answer = page.waitForResponse((response) => response.url().endsWith('/dev/login'));
  await (await fillLoginForm(page, demoOperator)).login.click();
  const { token } = (await (await answer).json()) as { token: string };
  // Every request of the alarms screen has been answered before the test goes on.
  await expect(alarmRows(page).first()).toBeVisible();
  return token;
}

test('a token revoked at the backend ends the session on the next request, and a reload stays logged out', async ({
  page,
  request,
}) => {
  const token = await logInForToken(page);
  // Another device logs this session out: the gateway no longer takes the token.
  const revoked = await request.post(`${gatewayUrl}/dev/logout`, {
    data: { username: demoOperator.email, token },
  });
  expect(revoked.ok()).toBe(true);

  // The keyboard's way to refresh the alarms.
  await topPage(page).getByRole('button', { name: 'Refresh alarms' }).focus();
  await page.keyboard.press('Enter');
  await expect(topPage(page)).toHaveAttribute('data-route', 'login_route');
  await expect(snackbar(page)).toHaveText(expiredText);

  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', 'login_route');
  // Back leaves nothing logged in behind the login screen.
  await expect(page.locator('[data-route="alarms_route"]')).toHaveCount(0);
});

test('logout answered 401 counts as logged out', async ({ page, request }) => {
  const token = await logInForToken(page);
  await request.post(`${gatewayUrl}/dev/logout`, { data: { username: demoOperator.email, token } });

  await chooseInDrawer(page, 'Logout');
  await logoutDialog(page).logout.click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'login_route');
  await expect(page.getByText(expiredText)).toHaveCount(0);
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', 'login_route');
});
