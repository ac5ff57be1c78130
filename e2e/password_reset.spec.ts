import { expect, test } from '@playwright/test';
import { alarmsRoute, loginForm, snackbar } from './support/app';
import { accessibilityViolations } from './support/axe';
import { demoOperator, gatewayControl } from './support/gateway';
import { recoveryForm, requestResetCode } from './support/recovery';

const newPassword = 'Fresh#Start-2031';

test.beforeEach(async ({ request, page }) => {
  await gatewayControl(request).fresh();
  await page.goto('/');
});

test('a password is reset with the mailed code, and the new password logs in', async ({ page, request }) => {
  const login = loginForm(page);
  await login.email.fill(demoOperator.email);
  await requestResetCode(page, demoOperator.email);

  const form = recoveryForm(page);
  const code = await gatewayControl(request).latestResetCode(demoOperator.email);
  await form.resetCode.pressSequentially(code);
  // The sixth digit completes the code and hands the focus on.
  await expect(form.password).toBeFocused();
  await form.password.fill(newPassword);
  await form.rePassword.fill(newPassword);
  await form.submit.click();
  await expect(snackbar(page)).toHaveText('[Success] Password has been reset.');

  // Back on the login screen, with the address still typed.
  await expect(login.email).toHaveValue(demoOperator.email);
  await login.password.fill(demoOperator.password);
  await login.login.click();
  await expect(snackbar(page)).toHaveText('[Failure]: Invalid login credentials.');
  await login.password.fill(newPassword);
  await login.login.click();
  await expect(alarmsRoute(page)).toBeVisible();
});

test('an empty or unfinished address is not sent, and its error waits for the focus to leave', async ({
  page,
}) => {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/dev/reset-pwd-code')) sent.push(request.method());
  });
  await loginForm(page).forgotPassword.click();
  const form = recoveryForm(page);
  const error = page.getByText('Please ensure the email entered is valid');
  await form.submit.click();
  await expect(snackbar(page)).toHaveText('[Failure]: E-mail is required.');

  await form.email.fill('demo@');
  await form.submit.click();
  await expect(snackbar(page)).toHaveText('[Failure]: E-mail is required.');
  await expect(error).toBeHidden();
  await form.email.blur();
  await expect(error).toBeVisible();
  expect(sent).toEqual([]);
});

test('the reset screen replaces the forgot-password screen: back leads to the login screen', async ({
  page,
}) => {
  await requestResetCode(page, demoOperator.email);
  await recoveryForm(page).back.click();
  await expect(loginForm(page).login).toBeVisible();
  await expect(page.locator('.app-page')).toHaveCount(1);
});

test('differing passwords are reported and not sent; a wrong code is refused', async ({ page }) => {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/dev/reset-password')) sent.push(request.method());
  });
  await requestResetCode(page, demoOperator.email);
  const form = recoveryForm(page);
  await form.submit.click();
  await expect(snackbar(page)).toHaveText('[Failure]: All fields are required.');

  // Four digits are a complete code too; the focus stays where the user put it.
  await form.resetCode.pressSequentially('0000');
  await form.password.fill(newPassword);
  await form.rePassword.fill(newPassword.toLowerCase());
  await form.submit.click();
  await expect(snackbar(page)).toHaveText("[Failure]: The passwords don't match.");
  expect(sent).toEqual([]);

  await form.rePassword.fill(newPassword);
  await form.submit.click();
  await expect(snackbar(page)).toHaveText('[Failure]: Unable to send the verify code.');
  await expect(form.submit).toBeEnabled();
  expect(sent).toEqual(['PUT']);
});

test('a tap back on the code from the password field keeps the focus on the code', async ({ page }) => {
  await requestResetCode(page, demoOperator.email);
  const form = recoveryForm(page);
  await form.password.click();
  await form.resetCode.click();
  await expect(form.resetCode).toBeFocused();
});

test('both recovery screens have no accessibility violations', async ({ page }) => {
  await loginForm(page).forgotPassword.click();
  await recoveryForm(page).email.fill('demo@');
  await recoveryForm(page).email.blur();
  expect(await accessibilityViolations(page)).toEqual([]);

  await recoveryForm(page).email.fill(demoOperator.email);
  await recoveryForm(page).submit.click();
  await expect(recoveryForm(page).resetStep).toBeVisible();
  await recoveryForm(page).resetCode.pressSequentially('12');
  expect(await accessibilityViolations(page)).toEqual([]);
});
