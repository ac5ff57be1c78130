import { expect, type Page } from '@playwright/test';
import { loginForm, topPage } from './app';

/** The controls of the two password recovery screens (whichever is on top). */
export function recoveryForm(page: Page) {
  const top = topPage(page);
  return {
    email: top.getByRole('textbox', { name: 'Email' }),
    resetCode: top.getByRole('textbox', { name: 'Reset Code' }),
    password: top.getByLabel('Password', { exact: true }),
    rePassword: top.getByLabel('Re-enter Password', { exact: true }),
    submit: top.getByRole('button', { name: 'Reset Password' }),
    back: top.getByRole('button', { name: 'Back' }),
    resetStep: top.getByText('Please check your e-mail for reset code.'),
  };
}

/** From the login screen: asks for a reset code for `email` and waits for the reset screen. */
export async function requestResetCode(page: Page, email: string): Promise<void> {
  await loginForm(page).forgotPassword.click();
  const form = recoveryForm(page);
  await form.email.fill(email);
  await form.submit.click();
  await expect(form.resetStep).toBeVisible();
}
