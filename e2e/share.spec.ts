import { expect, type Page, test } from '@playwright/test';
import { alarmRows, rawAlarmsAnswer } from './support/alarms';
import { logIn, snackbar, topPage } from './support/app';
import { rawStatusAnswer, statusCard } from './support/devices';
import { demoOperator, gatewayControl, resetGateway } from './support/gateway';

test.beforeEach(resetGateway);

/**
 * The alarm carries no timestamp, so `rawAlarmsAnswer` gives the first row 2024-03-01T10:15:00;
 * the expected 05:15 AM is that UTC time shown five hours behind. That helper also writes
 * `critical` as false in each row, so the word "Critical" does not come from that flag.
 */
const alarmText =
  'Critical alarm · Serial No. SN-0043\nLogger · Fault\nLocation: Reservoir\nMar 01, 2024 | 05:15 AM';
/**
 * Level has a reading and a unit, Pump only a description, so both forms of a value line are
 * covered. Level falls back to the default 10:15 UTC (05:15 AM), while Pump's own 10:20 becomes
 * 05:20 AM.
 */
const deviceText =
  'Serial SN-0043 · ONLINE\nLevel (m): 3.5 (Mar 01, 05:15 AM)\nPump: Running (Mar 01, 05:20 AM)\nLocation: Reservoir';

/**
 * Replaces the browser's share sheet before the app loads: `chosen` records each text handed to
 * it, `cancelled` closes without a choice, `none` leaves the browser without a sheet.
 */
async function shareSheet(page: Page, sheet: 'chosen' | 'cancelled' | 'none'): Promise<void> {
  // The function is serialised and runs inside the page, so it can't see `sheet` directly and gets
  // it as `kind`. It runs anew for each document, which means a reload would start with an empty
  // list.
  await page.addInitScript((kind) => {
    const shared: (string | undefined)[] = [];
    Object.assign(window, { sharedTexts: shared });
    const share = async (data: ShareData) => {
      // A rejection with AbortError is how the Web Share API reports a sheet closed without a
      // choice.
      if (kind === 'cancelled') throw new DOMException('Share canceled', 'AbortError');
      shared.push(data.text);
    };
    // An own property on `navigator` hides the inherited `share`. With `none` its value is
    // undefined, though `'share' in navigator` would still be true.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: kind === 'none' ? undefined : share,
    });
  }, sheet);
}

function sharedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts);
}

/** Logs in with one critical alarm on the list, on a device whose status card the test knows. */
async function logInWithAlarm(page: Page, request: Parameters<typeof gatewayControl>[0]): Promise<void> {
  const gateway = gatewayControl(request);
  await gateway.answerOnce(
    '/dev/get-alarms',
    rawAlarmsAnswer([
      { id: 7, deviceId: 1, serial: 'SN-0043', description: 'Fault', color: 'red', location: 'Reservoir' },
    ]),
  );
  // The device id matches the alarm's `deviceId`, so tapping that row asks for this status. Tests
  // that share only the alarm never open the device.
  await gateway.answerOnce(
    '/dev/get-device-status',
    rawStatusAnswer({ id: 1, serial: 'SN-0043', status: 'ONLINE' }, [
      { channel_name: 'Level', units: 'm', reading: '3.5', location: 'Reservoir' },
      { channel_name: 'Pump', units: '', description: 'Running', utc_timestamp: '2024-03-01T10:20:00' },
    ]),
  );
  await logIn(page, demoOperator);
}

/** Chooses "Share" in the first alarm row's menu. */
async function shareFirstAlarm(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Actions for alarm 7' }).click();
  const entries = page.getByRole('menu', { name: 'Actions for alarm 7' }).getByRole('menuitem');
  // Given a list, `toHaveText` also checks the number and order of the entries, and it waits until
  // the menu shows them.
  await expect(entries).toHaveText(['Mark as read', 'Share']);
  await entries.filter({ hasText: 'Share' }).click();
}

/** Opens the alarm's device and presses "Share" on its status card. */
async function shareDevice(page: Page): Promise<void> {
  await alarmRows(page).first().click();
  await expect(statusCard(page)).toContainText('Serial SN-0043');
  await statusCard(page).getByRole('button', { name: 'Share' }).click();
}

test.describe('with a share sheet', () => {
  test.beforeEach(({ page }) => shareSheet(page, 'chosen'));

  test('an alarm is handed over as its row shows it, and nothing else is said', async ({ page, request }) => {
    await logInWithAlarm(page, request);
    // From the keyboard: the menu opens on its first entry, the arrow moves to the next.
    await topPage(page).getByRole('button', { name: 'Actions for alarm 7' }).click();
    await expect(page.getByRole('menuitem', { name: 'Mark as read' })).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('menuitem', { name: 'Share' })).toBeFocused();
    await page.keyboard.press('Enter');
    // The share runs in the page after the key press, so the list is polled. Comparing it with a
    // one-item list also catches a text handed over twice.
    await expect.poll(() => sharedTexts(page)).toEqual([alarmText]);
    await expect(snackbar(page)).toHaveCount(0);
  });

  test("a device is handed over as its card shows it, beside the card's Refresh", async ({
    page,
    request,
  }) => {
    await logInWithAlarm(page, request);
    await shareDevice(page);
    await expect.poll(() => sharedTexts(page)).toEqual([deviceText]);
    // The anchored pattern leaves out the card's other buttons, and the list fixes Share before
    // Refresh.
    await expect(statusCard(page).getByRole('button', { name: /^(Share|Refresh)$/ })).toHaveText([
      'Share',
      'Refresh',
    ]);
  });
});

test('a share cancelled in the sheet says nothing and copies nothing', async ({ page, context, request }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await shareSheet(page, 'cancelled');
  await logInWithAlarm(page, request);
  // A known text is put on the clipboard first, so finding it unchanged at the end shows that the
  // cancelled share wrote nothing.
  await page.evaluate(() => navigator.clipboard.writeText('before'));
  await shareFirstAlarm(page);
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(snackbar(page)).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');
});

test.describe('without a share sheet', () => {
  test.beforeEach(async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await shareSheet(page, 'none');
  });

  test('an alarm is copied to the clipboard, and the message says so', async ({ page, request }) => {
    await logInWithAlarm(page, request);
    await shareFirstAlarm(page);
    await expect(snackbar(page)).toHaveText('Copied to the clipboard.');
    // The clipboard is read once, without retrying, so the wait for the message has to come first.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(alarmText);
  });

  test('a device is copied to the clipboard, and the message says so', async ({ page, request }) => {
    await logInWithAlarm(page, request);
    await shareDevice(page);
    await expect(snackbar(page)).toHaveText('Copied to the clipboard.');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(deviceText);
  });
});
