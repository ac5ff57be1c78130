import { expect, test } from '@playwright/test';
import { fillLoginForm, loginForm, topPage } from './support/app';
import { demoOperator } from './support/gateway';
import { recoveryForm } from './support/recovery';

const offlineMessage = 'Please connect to the Internet to continue.';

test('going offline replaces the login form, and coming back shows an empty form', async ({
  page,
  context,
}) => {
  const form = await fillLoginForm(page, { email: demoOperator.email, password: 'half-typed' });

  await context.setOffline(true);
  await expect(topPage(page).getByText(offlineMessage)).toBeVisible();
  await expect(topPage(page).locator('img[src="assets/images/internet.png"]')).toBeVisible();
  await expect(form.email).toHaveCount(0);

  await context.setOffline(false);
  await expect(form.email).toHaveValue('');
  await expect(form.password).toHaveValue('');
  await expect(form.login).toBeDisabled();
  await expect(topPage(page).getByText(offlineMessage)).toHaveCount(0);
});

test('offline, a recovery screen keeps its back control and loses its form', async ({ page, context }) => {
  await page.goto('/');
  await loginForm(page).forgotPassword.click();
  const form = recoveryForm(page);
  await form.email.fill(demoOperator.email);

  await context.setOffline(true);
  await expect(topPage(page).getByText(offlineMessage)).toBeVisible();
  await expect(form.email).toHaveCount(0);
  await context.setOffline(false);
  await expect(form.email).toHaveValue('');
  await form.back.click();
  await expect(loginForm(page).login).toBeVisible();
});
