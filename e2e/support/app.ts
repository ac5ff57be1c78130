import { expect, type Locator, type Page } from '@playwright/test';

export interface Operator {
  readonly email: string;
  readonly password: string;
}

/** CSS selector of the page on top of the app's page stack (see `topPage`). */
export const topPageSelector = '.app-page:not([hidden])';

/**
 * The page on top of the app's page stack. Pages under it stay mounted (hidden), so a label such
 * as "Email" can be in the document twice: look for controls through this.
 */
export function topPage(page: Page): Locator {
  return page.locator(topPageSelector);
}

/** The message bar at the bottom of the screen. */
export function snackbar(page: Page): Locator {
  return page.getByTestId('snackbar');
}

/** The page of the alarms screen. */
export function alarmsRoute(page: Page): Locator {
  return page.locator('[data-route="alarms_route"]');
}

/** The controls of the login form. */
export function loginForm(page: Page) {
  const top = topPage(page);
  return {
    email: top.getByRole('textbox', { name: 'Email' }),
    password: top.getByLabel('Password', { exact: true }),
    login: top.getByRole('button', { name: 'Login' }),
    forgotPassword: top.getByRole('button', { name: 'Forgot Password' }),
  };
}

/** Opens the app (logged out) and types `operator`'s address and password, pressing nothing. */
export async function fillLoginForm(page: Page, operator: Operator): Promise<ReturnType<typeof loginForm>> {
  await page.goto('/');
  const form = loginForm(page);
  await form.email.fill(operator.email);
  await form.password.fill(operator.password);
  return form;
}

/** Opens the app (logged out), logs in as `operator` and waits for the alarms route. */
export async function logIn(page: Page, operator: Operator): Promise<void> {
  await (await fillLoginForm(page, operator)).login.click();
  await expect(alarmsRoute(page)).toBeVisible();
}

/** Back as the browser (and the phone) gives it; at the root it leaves the app. */
export async function pressBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
}
