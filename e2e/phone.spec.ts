import { expect, type Locator, type Page, test } from '@playwright/test';
import { alarmRows, logoutDialog, openDrawer } from './support/alarms';
import { logIn, loginForm, snackbar, topPage } from './support/app';
import { demoOperator, resetGateway } from './support/gateway';
import { showOnPhone } from './support/phone_screen';
import { recoveryForm, requestResetCode } from './support/recovery';

test.beforeEach(resetGateway);

async function outline(control: Locator) {
  return control.evaluate((element) => {
    const style = getComputedStyle(element);
    // An outline of style none draws nothing, whatever width it keeps.
    return {
      style: style.outlineStyle,
      width: style.outlineStyle === 'none' ? '0px' : style.outlineWidth,
      border: style.border,
    };
  });
}

test.describe('keyboard focus', () => {
  test('a focused text input keeps its thin grey outline; buttons show a ring', async ({ page }) => {
    await page.goto('/');
    const form = loginForm(page);
    await form.email.focus();
    await expect(form.email).toBeFocused();
    expect(await outline(form.email)).toEqual({
      style: 'none',
      width: '0px',
      border: '1px solid rgb(217, 217, 217)',
    });

    await page.keyboard.press('Tab');
    await expect(form.password).toBeFocused();
    expect((await outline(form.password)).style).toBe('none');

    await page.keyboard.press('Tab');
    await expect(form.forgotPassword).toBeFocused();
    expect(await outline(form.forgotPassword)).toMatchObject({ style: 'solid', width: '2px' });
  });

  test("Ionic's buttons, drawn in their shadow root, show the ring on their host", async ({ page }) => {
    await logIn(page, demoOperator);
    await alarmRows(page).first().click();
    const advanced = topPage(page).getByRole('button', { name: 'Advanced Settings' });
    await advanced.focus();
    await page.keyboard.press('Tab');
    const contactList = topPage(page).locator('ion-button', { hasText: 'Contact List' });
    await expect(contactList).toHaveClass(/ion-focused/);
    expect(await outline(contactList)).toMatchObject({ style: 'solid', width: '2px' });
  });
});

test("the reset code's Next key moves on to the password field", async ({ page }) => {
  await page.goto('/');
  await requestResetCode(page, demoOperator.email);
  const form = recoveryForm(page);
  await expect(form.resetCode).toHaveAttribute('enterkeyhint', 'next');
  await form.resetCode.pressSequentially('123');
  await form.resetCode.press('Enter');
  await expect(form.password).toBeFocused();
  // Like the others: the password's Next goes on to the re-entered password.
  await form.password.press('Enter');
  await expect(form.rePassword).toBeFocused();
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test("a message never covers the drawer's Logout entry", async ({ page }) => {
    await logIn(page, demoOperator);
    const drawer = await openDrawer(page);
    // The welcome message is still up.
    await expect(snackbar(page)).toBeVisible();
    const logout = drawer.getByRole('button', { name: 'Logout' });
    const [entry, bar] = await Promise.all([logout.boundingBox(), snackbar(page).boundingBox()]);
    if (!entry || !bar) throw new Error('the Logout entry or the message is not drawn');
    expect(entry.y + entry.height).toBeLessThanOrEqual(bar.y);
    // A tap lands on the entry, not on the message.
    await logout.click();
    await expect(logoutDialog(page).dialog).toBeVisible();
  });
});

/** The screen-relative unit bases the app set on the root element, in pixels. */
async function unitBases(page: Page) {
  return page.evaluate(() => {
    const style = document.documentElement.style;
    const px = (name: string) => Number.parseFloat(style.getPropertyValue(name));
    return { sp: px('--sp'), ph: px('--ph'), pw: px('--pw') };
  });
}

test.describe('on a phone', () => {
  const upright = { sp: 1.3, ph: 8.44, pw: 3.9 };

  test('the on-screen keyboard leaves the screen-relative sizes as they are', async ({ page }) => {
    await page.goto('/');
    await showOnPhone(page, { width: 390, height: 844, screen: [390, 844], angle: 0 });
    const logo = topPage(page).locator('img[src="assets/images/logo.png"]');
    await expect(logo).toBeVisible();
    expect(await unitBases(page)).toEqual(upright);
    // The logo is a square of 10 % of the screen height.
    expect((await logo.boundingBox())?.height).toBeCloseTo(84.4, 1);

    await loginForm(page).email.focus();
    await showOnPhone(page, { width: 390, height: 480, screen: [390, 844], angle: 0 });
    await page.evaluate(() => new Promise(requestAnimationFrame));
    expect(await unitBases(page)).toEqual(upright);
    expect((await logo.boundingBox())?.height).toBeCloseTo(84.4, 1);
  });

  test('turning the phone recomputes the sizes from the screen as held upright', async ({ page }) => {
    await page.goto('/');
    await expect(loginForm(page).login).toBeVisible();
    await showOnPhone(page, { width: 844, height: 390, screen: [844, 390], angle: 90 });
    await expect.poll(() => unitBases(page)).toEqual(upright);
    // Sideways with the keyboard open: still the screen held upright.
    await showOnPhone(page, { width: 844, height: 180, screen: [844, 390], angle: 90 });
    await expect.poll(() => unitBases(page)).toEqual(upright);
    // A foldable opened into a 768 x 1024 screen: measured as a phone 480 px wide, as high in
    // proportion (640 px), so its text keeps a large phone's size.
    await showOnPhone(page, { width: 768, height: 1024, screen: [768, 1024], angle: 0 });
    await expect.poll(() => unitBases(page)).toEqual({ sp: 1.6, ph: 6.4, pw: 4.8 });
  });
});

test.describe('on a 3x screen', () => {
  test.use({ deviceScaleFactor: 3 });

  test('the offline image has a pixel for every device pixel', async ({ page, context }) => {
    await page.goto('/');
    await expect(loginForm(page).login).toBeVisible();
    await context.setOffline(true);
    const image = topPage(page).locator('img[src="assets/images/internet.png"]');
    await expect(image).toBeVisible();
    const drawn = await image.evaluate((element: HTMLImageElement) => ({
      naturalWidth: element.naturalWidth,
      naturalHeight: element.naturalHeight,
      width: element.getBoundingClientRect().width,
      height: element.getBoundingClientRect().height,
    }));
    expect(drawn.width).toBeGreaterThan(0);
    expect(drawn.naturalWidth).toBeGreaterThanOrEqual(drawn.width * 3);
    expect(drawn.naturalHeight).toBeGreaterThanOrEqual(drawn.height * 3);
    await context.setOffline(false);
  });
});

test.describe('with page transitions on', () => {
  test.use({ reducedMotion: 'no-preference' });

  test('a page sliding in draws no focus line at the screen edge', async ({ page }) => {
    await page.goto('/');
    const form = loginForm(page);
    // From the keyboard, so that the focus the new page takes counts as keyboard focus.
    await form.forgotPassword.focus();
    await page.keyboard.press('Enter');
    const entering = topPage(page);
    await expect(entering).toHaveAttribute('data-route', /forgot/);
    await expect(entering).toBeFocused();
    expect(await entering.evaluate((element) => element.matches(':focus-visible'))).toBe(true);
    expect(await entering.evaluate((element) => getComputedStyle(element).animationName)).toBe(
      'app-page-enter',
    );
    expect((await outline(entering)).style).toBe('none');
  });
});
