/*
 * Checks what stays in sight on a phone held sideways. A table pairs each field's name with a
 * function that walks from the login screen to that field, and one loop turns the table into
 * tests: reach the field, focus it, shrink the window to what the keyboard leaves, then measure
 * the field's box. Three more tests measure the login form, the selection bar and the reset code's
 * cells at the sideways size. A gateway reset comes before each test.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import { firstDemoAlarm } from './support/alarms';
import { logIn, loginForm, topPage } from './support/app';
import { addSheet, openSettingsPage } from './support/device_settings';
import { demoOperator, resetGateway } from './support/gateway';
import { newLocationForm, openLocationScreenOf } from './support/locations';
import { showOnPhone } from './support/phone_screen';
import { recoveryForm, requestResetCode } from './support/recovery';

test.beforeEach(resetGateway);

// A phone held sideways: 844 x 390; with the keyboard open, Android leaves the web view 180 high.
const sideways = { width: 844, height: 390, screen: [844, 390] as [number, number], angle: 90 as const };
/**
 * Only the height changes. The screen size and the angle stay those of the sideways phone, so the
 * page sees a shorter window rather than a turned device.
 */
const keyboardOpen = { ...sideways, height: 180 };

/** Opens the app on the phone held sideways. */
async function openSideways(page: Page): Promise<void> {
  await page.goto('/');
  await showOnPhone(page, sideways);
  await expect(loginForm(page).login).toBeVisible();
}

/** Whether `field` is wholly in the part of the window the keyboard leaves. */
async function inView(field: Locator): Promise<boolean> {
  const box = await field.boundingBox();
  // A field that is not rendered has no box and counts as out of view. The half pixel absorbs
  // fractional layout: a lower edge at 180.4 passes, one at 180.6 does not.
  return box !== null && box.y >= 0 && box.y + box.height <= keyboardOpen.height + 0.5;
}

/**
 * `reach` leaves the field unfocused, because the test itself focuses it before it brings up the
 * keyboard.
 */
interface Case {
  name: string;
  /** From the login screen of a fresh start, on to the screen of the field; hands back the field. */
  reach: (page: Page, request: APIRequestContext) => Promise<Locator>;
}

const cases: Case[] = [
  { name: 'the login password', reach: async (page) => loginForm(page).password },
  {
    name: 'the re-entered password of the reset',
    reach: async (page) => {
      await requestResetCode(page, demoOperator.email);
      return recoveryForm(page).rePassword;
    },
  },
  {
    name: 'the last field of a new location',
    reach: async (page, request) => {
      await showOnPhone(page, sideways);
      const screen = await openLocationScreenOf(page, await firstDemoAlarm(request));
      await screen.newLocation.click();
      return newLocationForm(page).field('Postcode');
    },
  },
  {
    name: 'the address of a new contact',
    reach: async (page, request) => {
      const alarm = await firstDemoAlarm(request);
      await logIn(page, demoOperator);
      await showOnPhone(page, sideways);
      // The pattern is anchored at both ends so that a longer serial number with the same
      // beginning does not match. One device can have several alarm rows, hence the first.
      await topPage(page)
        .getByRole('button', { name: new RegExp(`^Open device ${alarm.device_serial}$`) })
        .first()
        .click();
      await openSettingsPage(page, 'Contact List');
      await topPage(page).getByRole('button', { name: 'Add an e-mail' }).click();
      return addSheet(page, 'Add an e-mail').field;
    },
  },
];

test.describe('on a phone held sideways', () => {
  for (const { name, reach } of cases)
    test(`the keyboard does not cover ${name}`, async ({ page, request }) => {
      await openSideways(page);
      const field = await reach(page, request);
      // Focus comes before the shrinking, as on a real phone, where the keyboard opens because a
      // field has the focus. The app then gets the resize with the field already focused.
      await field.focus();
      await expect(field).toBeFocused();
      await showOnPhone(page, keyboardOpen);
      // Polled, since scrolling the field into view may finish some time after the resize.
      await expect.poll(() => inView(field)).toBe(true);
      // Typing goes on there, in view.
      await field.pressSequentially('7');
      await expect.poll(() => inView(field)).toBe(true);
    });

  test('the login form starts on the first screen, under a logo sized to the short side', async ({
    page,
  }) => {
    await openSideways(page);
    const form = loginForm(page);
    await expect(form.email).toBeInViewport({ ratio: 1 });
    await expect(form.password).toBeInViewport({ ratio: 1 });
  });

  test('in selection mode the bar leaves the list at least four fifths of the height', async ({ page }) => {
    await logIn(page, demoOperator);
    await showOnPhone(page, sideways);
    await topPage(page).getByRole('button', { name: 'Select', exact: true }).click();
    const bar = topPage(page).getByRole('region', { name: 'Selected alarms' });
    await expect(bar.getByRole('button', { name: 'Mark as read' })).toBeVisible();
    // A fifth of 390 is 78 px. Without a box the height is undefined, which fails the comparison
    // instead of passing it.
    expect((await bar.boundingBox())?.height).toBeLessThanOrEqual(sideways.height / 5);
  });

  test('the six cells of the reset code fit side by side, whole, and take the code', async ({ page }) => {
    await openSideways(page);
    await requestResetCode(page, demoOperator.email);
    const cells = topPage(page).locator('.reset-code__cell');
    await expect(cells).toHaveCount(6);
    // `evaluateAll` does not wait for elements, so the count is asserted first. One call measures
    // the cells in a single layout, and `toJSON` turns each rectangle into a plain object that can
    // be handed back from the page.
    const boxes = await cells.evaluateAll((elements) =>
      elements.map((element) => element.getBoundingClientRect().toJSON() as DOMRect),
    );
    const [first] = boxes;
    if (!first) throw new Error('no cells');
    for (const box of boxes) {
      // With precision 0 the values may differ by less than half a pixel.
      expect(box.top).toBeCloseTo(first.top, 0);
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.right).toBeLessThanOrEqual(sideways.width);
      // Square, and no smaller than on a phone held upright (45 px there).
      expect(box.width).toBeCloseTo(box.height, 0);
      expect(box.width).toBeGreaterThanOrEqual(45);
    }
    await recoveryForm(page).resetCode.pressSequentially('123456');
    await expect(cells.last()).toHaveText('6');
  });
});
