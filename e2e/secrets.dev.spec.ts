import { expect, test } from '@playwright/test';
import { alarmsRoute, loginForm, snackbar } from './support/app';
import { demoOperator, gatewayControl, resetGateway } from './support/gateway';
import { recoveryForm, requestResetCode } from './support/recovery';

interface DebugLogEntry {
  level: string;
  text: string;
}

test.beforeEach(resetGateway);

test('no console line and no debug log entry holds a password, the token or the reset code', async ({
  page,
  request,
}) => {
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  let token: string | undefined;
  page.on('response', async (response) => {
    if (!response.url().endsWith('/dev/login') || !response.ok()) return;
    const answer = (await response.json()) as { token?: string };
    if (answer.token) token = answer.token;
  });
  const newPassword = 'Fresh#Start-2031';

  await page.goto('/');
  const login = loginForm(page);
  await login.email.fill(demoOperator.email);
  // Typed, never sent: the old password is in the form while the reset runs.
  await login.password.fill(demoOperator.password);
  await requestResetCode(page, demoOperator.email);
  const code = await gatewayControl(request).latestResetCode(demoOperator.email);
  const form = recoveryForm(page);
  await form.resetCode.pressSequentially(code);
  await form.password.fill(newPassword);
  await form.rePassword.fill(newPassword);
  await form.submit.click();
  await expect(snackbar(page)).toHaveText('[Success] Password has been reset.');
  await login.password.fill(newPassword);
  await login.login.click();
  await expect(alarmsRoute(page)).toBeVisible();
  await expect.poll(() => token).toBeDefined();

  const entries = await page.evaluate(() =>
    (window as unknown as { __veltoraDebugLog: () => DebugLogEntry[] }).__veltoraDebugLog(),
  );
  // The requests themselves are logged, so the checks below look at real output.
  expect(entries.some((entry) => entry.text.includes('/dev/reset-password'))).toBe(true);
  expect(entries.some((entry) => entry.text.includes('/dev/login'))).toBe(true);
  const written = [...consoleLines, ...entries.map((entry) => entry.text)];
  const secrets = {
    'old password': demoOperator.password,
    'new password': newPassword,
    token: token as string,
    'reset code': code,
  };
  // Counts only: a failure message must not print the secret either.
  for (const [name, secret] of Object.entries(secrets)) {
    expect(written.filter((line) => line.includes(secret)).length, `lines holding the ${name}`).toBe(0);
  }
});
