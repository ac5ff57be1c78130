import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import {
  alarmRows,
  chooseInDrawer,
  demoAlarms,
  devicePane,
  devicesRoute,
  firstDemoAlarm,
  type GatewayAlarm,
} from './support/alarms';
import { alarmsRoute, logIn, pressBack, topPage } from './support/app';
import { contactPage } from './support/device_settings';
import { deviceRequest } from './support/devices';
import { demoOperator, gatewayControl, resetGateway } from './support/gateway';

test.beforeEach(resetGateway);

// A tablet held sideways, the same tablet upright, a phone upright.
const tabletSideways = { width: 1366, height: 1024 };
const tabletUpright = { width: 1024, height: 1366 };
const phoneUpright = { width: 390, height: 844 };

const prompt = 'Tap an alarm to see its device here.';

/** The open button of the first row whose alarm is on the device with `serial`. */
function openButton(page: Page, serial: string): Locator {
  return alarmRows(page)
    .filter({ hasText: `Serial No. ${serial}` })
    .first()
    .getByRole('button', { name: /^Open device/ });
}

/** The open buttons of the rows marked as shown beside the list. */
function shownRows(page: Page): Locator {
  return alarmRows(page).locator('[aria-current="true"]');
}

/** The device card in the pane beside the list. */
function paneCard(page: Page): Locator {
  return devicePane(page).getByRole('region', { name: 'Details' });
}

/** Logs in and taps the first demo alarm; hands it back once its device shows beside the list. */
async function showDeviceBeside(page: Page, request: APIRequestContext): Promise<GatewayAlarm> {
  const alarm = await firstDemoAlarm(request);
  await logIn(page, demoOperator);
  await openButton(page, alarm.device_serial).click();
  await expect(paneCard(page)).toContainText(`Serial ${alarm.device_serial}`);
  return alarm;
}

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
}

test.describe('on a tablet', () => {
  test.use({ viewport: tabletSideways });

  test('a tapped alarm shows its device beside the list, with a prompt until then', async ({
    page,
    request,
  }) => {
    const alarm = await firstDemoAlarm(request);
    await logIn(page, demoOperator);
    await expect(devicePane(page)).toContainText(prompt);
    await expect(paneCard(page)).toHaveCount(0);

    const fetched = deviceRequest(page, '/dev/get-device-status', alarm.device_id);
    await openButton(page, alarm.device_serial).click();
    await fetched;
    await expect(paneCard(page)).toContainText(`Serial ${alarm.device_serial}`);
    // The screen stays: the list on the start side, the card on the end side.
    await expect(alarmsRoute(page)).toBeVisible();
    await expect(devicePane(page)).not.toContainText(prompt);
    // The row whose device is shown is marked, for the eye and for screen readers; only that one.
    await expect(shownRows(page)).toHaveCount(1);
    await expect(openButton(page, alarm.device_serial)).toHaveAttribute('aria-current', 'true');
    const [list, card] = [await boxOf(alarmRows(page).first()), await boxOf(paneCard(page))];
    expect(card.x).toBeGreaterThanOrEqual(list.x + list.width);
    expect(card.y).toBeLessThan(list.y + list.height);
  });

  test("the card's Refresh, Contact List, Advanced Settings and location work as on the devices screen", async ({
    page,
    request,
  }) => {
    const alarm = await showDeviceBeside(page, request);

    const refreshed = deviceRequest(page, '/dev/get-device-status', alarm.device_id);
    await paneCard(page).getByRole('button', { name: 'Refresh' }).click();
    await refreshed;
    await expect(paneCard(page)).toContainText(`Serial ${alarm.device_serial}`);

    // Each page opens on top of the alarms screen, and back comes back to the card beside the list.
    const contacts = deviceRequest(page, '/dev/get-alert-setting', alarm.device_id);
    await paneCard(page).getByRole('button', { name: 'Contact List' }).click();
    await contacts;
    await expect(contactPage(page).emailTab).toBeVisible();
    await expect(alarmsRoute(page)).toBeHidden();
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(paneCard(page)).toContainText(`Serial ${alarm.device_serial}`);

    const rules = deviceRequest(page, '/dev/get-alert-rules', alarm.device_id);
    await paneCard(page).getByRole('button', { name: 'Advanced Settings' }).click();
    await rules;
    await expect(topPage(page).getByRole('heading', { name: 'Advanced Settings' })).toBeVisible();
    // The phone's back button too.
    await pressBack(page);
    await expect(paneCard(page)).toBeVisible();

    await paneCard(page).getByRole('button', { name: 'Edit location' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Edit Location Settings' })).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(paneCard(page)).toContainText(`Serial ${alarm.device_serial}`);
  });

  test("the card shows the device tapped last, also when an earlier tap's answer comes after it", async ({
    page,
    request,
  }) => {
    const { alarms } = await demoAlarms(request);
    const first = alarms[0];
    const second = alarms.find((alarm) => alarm.device_id !== first?.device_id);
    if (!first || !second) throw new Error('the demo client has no alarms on two devices');
    await logIn(page, demoOperator);
    // The first device's status comes only after the second's.
    await gatewayControl(request).fault({ path: '/dev/get-device-status', delayMs: 1_500, times: 1 });
    const firstAnswered = page.waitForResponse(
      (answer) =>
        answer.url().includes('/dev/get-device-status') &&
        new URL(answer.url()).searchParams.get('device_id') === String(first.device_id),
    );
    await openButton(page, first.device_serial).click();
    await openButton(page, second.device_serial).click();
    await expect(paneCard(page)).toContainText(`Serial ${second.device_serial}`);
    await (await firstAnswered).finished();

    // Given time to draw the late answer, the card still shows the ringed row's device.
    await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn, 100))));
    await expect(paneCard(page)).toContainText(`Serial ${second.device_serial}`);
    await expect(shownRows(page)).toHaveCount(1);
    await expect(openButton(page, second.device_serial)).toHaveAttribute('aria-current', 'true');
    // Its actions act on that device.
    const refreshed = deviceRequest(page, '/dev/get-device-status', second.device_id);
    await paneCard(page).getByRole('button', { name: 'Refresh' }).click();
    await refreshed;
    await expect(paneCard(page)).toContainText(`Serial ${second.device_serial}`);
  });

  test('turning the tablet keeps the device shown; a phone-wide window shows the list alone', async ({
    page,
    request,
  }) => {
    const alarm = await showDeviceBeside(page, request);

    await page.setViewportSize(tabletUpright);
    await expect(paneCard(page)).toContainText(`Serial ${alarm.device_serial}`);
    await expect(alarmRows(page).first()).toBeVisible();

    // Too narrow for two panes: the list alone, on the same screen; wide again, the same device.
    await page.setViewportSize(phoneUpright);
    await expect(devicePane(page)).toHaveCount(0);
    await expect(alarmsRoute(page)).toBeVisible();
    await expect(shownRows(page)).toHaveCount(0);
    await page.setViewportSize(tabletSideways);
    await expect(paneCard(page)).toContainText(`Serial ${alarm.device_serial}`);
    await expect(openButton(page, alarm.device_serial)).toHaveAttribute('aria-current', 'true');
  });

  test('the drawer still moves between the screens', async ({ page, request }) => {
    const alarm = await firstDemoAlarm(request);
    await logIn(page, demoOperator);
    await openButton(page, alarm.device_serial).click();
    await expect(paneCard(page)).toBeVisible();
    await chooseInDrawer(page, 'Devices');
    await expect(devicesRoute(page)).toBeVisible();
    // The devices screen starts without a device, as from the drawer on a phone, in one column.
    await expect(topPage(page).getByRole('region', { name: 'Details' })).toHaveCount(0);
    await expect(devicePane(page)).toHaveCount(0);
  });
});

test.describe('the width two panes start at', () => {
  test.use({ viewport: { width: 839, height: 1100 } });

  test('below 840 px a tap opens the devices screen, from 840 px the device shows beside the list', async ({
    page,
    request,
  }) => {
    const alarm = await firstDemoAlarm(request);
    await logIn(page, demoOperator);
    await expect(devicePane(page)).toHaveCount(0);
    await openButton(page, alarm.device_serial).click();
    await expect(devicesRoute(page)).toBeVisible();

    await chooseInDrawer(page, 'Alarms');
    await page.setViewportSize({ width: 840, height: 1100 });
    await openButton(page, alarm.device_serial).click();
    await expect(paneCard(page)).toContainText(`Serial ${alarm.device_serial}`);
    await expect(alarmsRoute(page)).toBeVisible();
  });
});
