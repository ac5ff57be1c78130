import { expect, test } from '@playwright/test';
import { alarmsRoute, fillLoginForm, logIn, loginForm, snackbar, topPage } from './support/app';
import { accessibilityViolations } from './support/axe';
import { demoOperator, gatewayControl, resetGateway } from './support/gateway';

test.beforeEach(resetGateway);

test('logging in replaces the login screen by the alarms route, and a restart goes there directly', async ({
  page,
}) => {
  await logIn(page, demoOperator);
  await expect(snackbar(page)).toHaveText(`Welcome ${demoOperator.email}!`);
  // Replaced, not covered: nothing is left to go back to.
  await expect(page.locator('.app-page')).toHaveCount(1);

  await page.reload();
  await expect(alarmsRoute(page)).toBeVisible();
  await expect(loginForm(page).email).toHaveCount(0);
});

test('a wrong password is refused and the form keeps both texts', async ({ page }) => {
  const form = await fillLoginForm(page, { email: demoOperator.email, password: 'not-the-password' });
  await form.login.click();
  await expect(snackbar(page)).toHaveText('[Failure]: Invalid login credentials.');
  await expect(form.email).toHaveValue(demoOperator.email);
  await expect(form.password).toHaveValue('not-the-password');
  await expect(form.login).toBeEnabled();
});

test('a failing gateway shows the general failure text', async ({ page, request }) => {
  await gatewayControl(request).fault({ path: '/dev/login', status: 500 });
  await (await fillLoginForm(page, demoOperator)).login.click();
  await expect(snackbar(page)).toHaveText('[Failure]: An error occurred, please try again later.');
});

test('the button waits for a valid address, then stays pressable while the login runs', async ({
  page,
  request,
}) => {
  await gatewayControl(request).fault({ path: '/dev/login', delayMs: 5_000, times: 1 });
  await page.goto('/');
  const form = loginForm(page);
  await expect(form.login).toBeDisabled();
  await form.email.fill(demoOperator.email);
  // The password may be empty: it accepts every value.
  await expect(form.login).toBeEnabled();

  await form.password.fill(demoOperator.password);
  await form.login.click();
  await expect(snackbar(page)).toHaveText('Trying to login...');
  await expect(topPage(page).locator('ion-spinner')).toBeVisible();
  await expect(form.login).toBeEnabled();
  await expect(alarmsRoute(page)).toBeVisible({ timeout: 10_000 });
});

test('an invalid address shows its error only once the field lost the focus', async ({ page }) => {
  await page.goto('/');
  const form = loginForm(page);
  const error = topPage(page).getByText('Please ensure the email entered is valid');
  await form.email.fill('not-an-address');
  await expect(error).toBeHidden();
  await expect(form.login).toBeDisabled();

  await form.email.press('Enter');
  await expect(error).toBeVisible();
  await expect(form.email).toHaveAttribute('aria-invalid', 'true');
  // The keyboard's next action hands the focus to the password.
  await expect(form.password).toBeFocused();
});

test('pressing Login while the address has the focus submits, and the focus moves to the password', async ({
  page,
}) => {
  await page.goto('/');
  const form = loginForm(page);
  await form.password.fill('not-the-password');
  await form.email.fill(demoOperator.email);
  await form.login.click();
  await expect(snackbar(page)).toHaveText('[Failure]: Invalid login credentials.');
  await expect(form.password).toBeFocused();
});

test('"Forgot Password" opens the recovery screen, and back shows the form as it was', async ({ page }) => {
  const form = await fillLoginForm(page, { email: demoOperator.email, password: 'half-typed' });
  await form.forgotPassword.click();
  await expect(topPage(page).getByRole('heading', { name: 'Forgot Password?' })).toBeVisible();

  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(form.email).toHaveValue(demoOperator.email);
  await expect(form.password).toHaveValue('half-typed');
});

test('the login screen has no accessibility violations, with an error shown or the button enabled', async ({
  page,
}) => {
  await page.goto('/');
  const form = loginForm(page);
  await form.email.fill('not-an-address');
  await form.email.blur();
  await expect(topPage(page).getByText('Please ensure the email entered is valid')).toBeVisible();
  expect(await accessibilityViolations(page)).toEqual([]);

  await form.email.fill(demoOperator.email);
  await expect(form.login).toBeEnabled();
  expect(await accessibilityViolations(page)).toEqual([]);
});
