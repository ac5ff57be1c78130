import { expect, type Locator, type Page, test } from '@playwright/test';
import { openDrawer } from './support/alarms';
import { logIn, snackbar, topPage } from './support/app';
import { demoOperator, gatewayControl } from './support/gateway';

interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** A notched phone's safe areas, as the WebView reports them to the page (viewport-fit=cover). */
async function emulateInsets(page: Page, insets: Insets): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

async function box(locator: Locator): Promise<{ top: number; bottom: number; left: number; right: number }> {
  const bounds = await locator.boundingBox();
  if (!bounds) throw new Error('not drawn');
  return {
    top: bounds.y,
    bottom: bounds.y + bounds.height,
    left: bounds.x,
    right: bounds.x + bounds.width,
  };
}

test.beforeEach(async ({ request }) => {
  await gatewayControl(request).reseed();
});

test('in portrait, the app bar, the drawer and the message bar keep clear of the notch and the home indicator', async ({
  page,
}) => {
  const insets = { top: 47, bottom: 34, left: 0, right: 0 };
  await emulateInsets(page, insets);
  await logIn(page, demoOperator);
  const height = page.viewportSize()?.height ?? 0;

  const menu = topPage(page).getByRole('button', { name: 'Open menu' });
  expect((await box(menu)).top).toBeGreaterThanOrEqual(insets.top);

  await topPage(page).getByRole('button', { name: 'Notifications' }).click();
  await expect(snackbar(page)).toHaveText('Feature under development.');
  expect((await box(snackbar(page).getByText('Feature under development.'))).bottom).toBeLessThanOrEqual(
    height - insets.bottom,
  );

  const drawer = await openDrawer(page);
  expect((await box(drawer.getByText(demoOperator.email))).top).toBeGreaterThanOrEqual(insets.top);
  expect((await box(drawer.getByRole('button', { name: 'Logout' }))).bottom).toBeLessThanOrEqual(
    height - insets.bottom,
  );
});

test('in landscape, the app bar and the drawer keep clear of the notch at the side', async ({ page }) => {
  await page.setViewportSize({ width: 844, height: 390 });
  const insets = { top: 0, bottom: 21, left: 47, right: 47 };
  await emulateInsets(page, insets);
  await logIn(page, demoOperator);

  const menu = topPage(page).getByRole('button', { name: 'Open menu' });
  expect((await box(menu)).left).toBeGreaterThanOrEqual(insets.left);
  const bell = topPage(page).getByRole('button', { name: 'Notifications' });
  expect((await box(bell)).right).toBeLessThanOrEqual(844 - insets.right);

  const drawer = await openDrawer(page);
  expect((await box(drawer.getByRole('button', { name: 'Logout' }))).left).toBeGreaterThanOrEqual(
    insets.left,
  );
});
