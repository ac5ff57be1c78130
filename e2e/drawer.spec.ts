import { expect, test } from '@playwright/test';
import { alarmRows, chooseInDrawer, devicesRoute, logoutDialog, openDrawer } from './support/alarms';
import { alarmsRoute, logIn, loginForm, pressBack, snackbar, topPage } from './support/app';
import { accessibilityViolations } from './support/axe';
import { demoOperator, gatewayControl, resetGateway } from './support/gateway';

test.beforeEach(resetGateway);

const logoutFailure = '[Failure]: An error occured trying to logout. Please try again later.';

test('the drawer shows the operator and marks the current screen', async ({ page }) => {
  await logIn(page, demoOperator);
  const drawer = await openDrawer(page);
  await expect(drawer.getByText(demoOperator.email)).toBeVisible();
  await expect(drawer.getByText('Operator', { exact: true })).toBeVisible();
  await expect(drawer.getByRole('button', { name: 'Alarms' })).toHaveAttribute('aria-current', 'page');
  await expect(drawer.getByRole('button', { name: 'Devices' })).not.toHaveAttribute('aria-current');

  expect(await accessibilityViolations(page, 'ion-menu')).toEqual([]);
});

test('the selected entry closes the drawer and says it is already selected', async ({ page }) => {
  await logIn(page, demoOperator);
  const drawer = await chooseInDrawer(page, 'Alarms');
  await expect(snackbar(page)).toHaveText('Alarms is already selected.');
  await expect(drawer).toBeHidden();
  await expect(alarmsRoute(page)).toBeVisible();
});

test('"Devices" replaces the alarms screen, and back then leaves the app', async ({ page }) => {
  await page.goto('about:blank');
  await logIn(page, demoOperator);
  await chooseInDrawer(page, 'Devices');
  await expect(devicesRoute(page)).toBeVisible();
  await expect(page.locator('.app-page')).toHaveCount(1);
  await pressBack(page);
  await expect(page).toHaveURL('about:blank');
});

test('the phone back closes the dialog first, then the drawer', async ({ page }) => {
  await logIn(page, demoOperator);
  const drawer = await chooseInDrawer(page, 'Logout');
  const { dialog } = logoutDialog(page);
  await expect(dialog).toBeVisible();
  await pressBack(page);
  await expect(dialog).toBeHidden();
  await expect(drawer).toBeVisible();
  await pressBack(page);
  await expect(drawer).toBeHidden();
  await expect(alarmRows(page).first()).toBeVisible();
});

test('cancelling the logout, or tapping outside the dialog, changes nothing', async ({ page }) => {
  await logIn(page, demoOperator);
  const drawer = await openDrawer(page);
  const { dialog, cancel } = logoutDialog(page);

  await drawer.getByRole('button', { name: 'Logout' }).click();
  await expect(dialog).toContainText('Are you sure you want to logout?');
  expect(await accessibilityViolations(page, 'ion-alert')).toEqual([]);
  await cancel.click();
  await expect(dialog).toBeHidden();
  await expect(drawer).toBeVisible();

  await drawer.getByRole('button', { name: 'Logout' }).click();
  await expect(dialog).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(dialog).toBeHidden();
  await expect(drawer).toBeVisible();
  await expect(alarmsRoute(page)).toBeVisible();
});

test('a failed logout closes the dialog, says so and keeps the operator logged in', async ({
  page,
  request,
}) => {
  await gatewayControl(request).fault({ path: '/dev/logout', status: 500 });
  await logIn(page, demoOperator);
  const drawer = await chooseInDrawer(page, 'Logout');
  const { dialog, logout } = logoutDialog(page);
  await logout.click();
  await expect(snackbar(page)).toHaveText(logoutFailure);
  await expect(dialog).toBeHidden();
  await expect(drawer).toBeVisible();

  await page.reload();
  await expect(alarmsRoute(page)).toBeVisible();
});

test('logging out leaves only the login screen, and back then leaves the app', async ({ page }) => {
  await page.goto('about:blank');
  await logIn(page, demoOperator);
  await chooseInDrawer(page, 'Logout');
  await logoutDialog(page).logout.click();

  await expect(loginForm(page).login).toBeVisible();
  await expect(page.locator('.app-page')).toHaveCount(1);
  await expect(topPage(page).getByRole('alertdialog')).toHaveCount(0);
  await pressBack(page);
  await expect(page).toHaveURL('about:blank');

  // The login record is gone: a fresh start opens the login screen.
  await page.goto('/');
  await expect(loginForm(page).login).toBeVisible();
});
