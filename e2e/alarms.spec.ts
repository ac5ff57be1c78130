import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import {
  alarmRows,
  alarmsErrorText,
  demoAlarms,
  devicesRoute,
  endOfListText,
  plainAlarms,
  rawAlarmsAnswer,
} from './support/alarms';
import { logIn, snackbar, topPage, topPageSelector } from './support/app';
import { accessibilityViolations } from './support/axe';
import { deviceRequest } from './support/devices';
import { demoOperator, gatewayControl, resetGateway } from './support/gateway';
import { countRequests } from './support/requests';

test.beforeEach(resetGateway);

/** The overview tile with `label`, read as its label and value. */
function overviewTile(page: Page, label: string) {
  return topPage(page).getByRole('listitem').filter({ hasText: label });
}

/** Logs in and waits for one row per alarm of the demo client, the first of which it hands back. */
async function logInWithDemoAlarms(page: Page, request: APIRequestContext) {
  const answer = await demoAlarms(request);
  const first = answer.alarms[0];
  if (!first) throw new Error('the demo client has no alarms');
  await logIn(page, demoOperator);
  await expect(alarmRows(page)).toHaveCount(answer.alarms.length);
  return { answer, first };
}

test('shows the overview counters and one row per alarm of the demo client', async ({ page, request }) => {
  const answer = await demoAlarms(request);
  await logIn(page, demoOperator);

  await expect(overviewTile(page, 'Total Alarms')).toContainText(String(answer.total_alarms));
  await expect(overviewTile(page, 'Critical Alarms')).toContainText(String(answer.critical_alarms));
  await expect(overviewTile(page, 'Low Alarms')).toContainText(String(answer.low_alarms));
  await expect(overviewTile(page, 'Total Devices')).toContainText(String(answer.total_devices));
  await expect(alarmRows(page)).toHaveCount(answer.alarms.length);
  const first = answer.alarms[0];
  if (!first) throw new Error('the demo client has no alarms');
  await expect(alarmRows(page).first()).toContainText(`Serial No. ${first.device_serial}`);
  await expect(topPage(page).getByText(endOfListText)).toBeVisible();

  expect(await accessibilityViolations(page, topPageSelector)).toEqual([]);
});

test('2 alarms end without the end text, 3 alarms end with it', async ({ page, request }) => {
  const gateway = gatewayControl(request);
  await gateway.answerOnce('/dev/get-alarms', rawAlarmsAnswer(plainAlarms(2)));
  await logIn(page, demoOperator);
  await expect(alarmRows(page)).toHaveCount(2);
  await expect(topPage(page).getByText(endOfListText)).toHaveCount(0);

  await gateway.answerOnce('/dev/get-alarms', rawAlarmsAnswer(plainAlarms(3)));
  // The keyboard's way to refresh: focus the refresh control and press it.
  const refresh = topPage(page).getByRole('button', { name: 'Refresh alarms' });
  await refresh.focus();
  await expect(refresh).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(alarmRows(page)).toHaveCount(3);
  await expect(topPage(page).getByText(endOfListText)).toBeVisible();
});

test('a row shows its status, colour and reading by the value rules', async ({ page, request }) => {
  await gatewayControl(request).answerOnce(
    '/dev/get-alarms',
    rawAlarmsAnswer([
      { id: 1, serial: 'SN-FAULT', description: 'Fault', color: 'red', reading: '3.14159', units: 'bar' },
      { id: 2, serial: 'SN-EMPTY', description: '', color: 'GREEN', reading: '21.0' },
      { id: 3, serial: 'SN-CASE', description: 'level high', color: 'RED' },
      { id: 4 },
    ]),
  );
  await logIn(page, demoOperator);
  const row = (serial: string) => alarmRows(page).filter({ hasText: `Serial No. ${serial}` });

  await expect(row('SN-FAULT')).toContainText('Critical');
  await expect(row('SN-FAULT').getByRole('img', { name: 'Red' })).toBeVisible();
  await expect(row('SN-FAULT')).toContainText(/Reading\s*Fault/);
  await expect(row('SN-EMPTY')).toContainText('Ok');
  await expect(row('SN-EMPTY').getByRole('img', { name: 'Green' })).toBeVisible();
  await expect(row('SN-EMPTY')).toContainText('21.0 Units');
  // Letter case counts for the label, not for the colour.
  await expect(row('SN-CASE')).toContainText('Ok');
  await expect(row('SN-CASE').getByRole('img', { name: 'Red' })).toBeVisible();
  // No description and no reading: a blank, then "Units".
  await expect(row('-')).toContainText(/Reading\s*Units/);
  await expect(overviewTile(page, 'Total Devices')).toContainText('7');
});

test('marking an alarm as read takes it off the list', async ({ page, request }) => {
  const { answer, first } = await logInWithDemoAlarms(page, request);

  await topPage(page)
    .getByRole('button', { name: `Actions for alarm ${first.id}`, exact: true })
    .click();
  const entry = page.getByRole('menuitem', { name: 'Mark as read' });
  await expect(entry).toBeFocused();
  expect(await accessibilityViolations(page, 'ion-popover')).toEqual([]);
  await entry.click();
  await expect(snackbar(page)).toHaveText('Successfully marked the alarm as read.');
  await expect(alarmRows(page)).toHaveCount(answer.alarms.length - 1);
  await expect(
    topPage(page).getByRole('button', { name: `Actions for alarm ${first.id}`, exact: true }),
  ).toHaveCount(0);
  await expect(overviewTile(page, 'Total Alarms')).toContainText(String(answer.total_alarms - 1));
});

test('a failed mark as read shows its message and changes nothing', async ({ page, request }) => {
  const { answer, first } = await logInWithDemoAlarms(page, request);
  await gatewayControl(request).fault({ path: '/dev/ack-alarm', status: 500 });

  const fetches = countRequests(page, '/dev/get-alarms');
  await topPage(page)
    .getByRole('button', { name: `Actions for alarm ${first.id}`, exact: true })
    .click();
  await page.getByRole('menuitem', { name: 'Mark as read' }).click();
  await expect(snackbar(page)).toHaveText(
    '[Error] An error occurred while marking the alarm as read. Please try again later.',
  );
  await expect(alarmRows(page)).toHaveCount(answer.alarms.length);
  expect(fetches.count).toBe(0);
  expect((await demoAlarms(request)).alarms).toHaveLength(answer.alarms.length);
});

test('a failed fetch shows the error text in the overview and in the list', async ({ page, request }) => {
  await gatewayControl(request).fault({ path: '/dev/get-alarms', status: 500 });
  await logIn(page, demoOperator);
  await expect(topPage(page).getByText(alarmsErrorText)).toHaveCount(2);
  await expect(alarmRows(page)).toHaveCount(0);
});

test('an empty list shows the empty view and no overview', async ({ page, request }) => {
  await gatewayControl(request).answerOnce('/dev/get-alarms', rawAlarmsAnswer([]));
  await logIn(page, demoOperator);
  await expect(topPage(page).getByText('No data found.')).toBeVisible();
  await expect(topPage(page).getByText('Overview')).toHaveCount(0);
});

test('pulling the page down refetches, and the pull indicator closes before the answer', async ({
  page,
  request,
}) => {
  await logIn(page, demoOperator);
  await expect(alarmRows(page).first()).toBeVisible();
  await gatewayControl(request).fault({
    path: '/dev/get-alarms',
    body: rawAlarmsAnswer(plainAlarms(2)),
    delayMs: 1_500,
    times: 1,
  });

  await page.mouse.move(195, 250);
  await page.mouse.down();
  await page.mouse.move(195, 650, { steps: 25 });
  await page.mouse.up();
  // The list shows its loading look while the refresher is already closed.
  await expect(topPage(page).getByRole('status').filter({ hasText: 'Loading alarms' })).toBeVisible();
  await expect(page.locator('ion-refresher.refresher-refreshing')).toHaveCount(0);
  await expect(alarmRows(page)).toHaveCount(2);
});

test('tapping a row opens its device in place of the alarms screen', async ({ page, request }) => {
  await gatewayControl(request).answerOnce(
    '/dev/get-alarms',
    rawAlarmsAnswer([
      { id: 5, deviceId: 42, serial: 'SN-42', reading: '1.5' },
      { id: 6, serial: 'SN-NONE', reading: '1.5' },
    ]),
  );
  await logIn(page, demoOperator);

  await topPage(page).getByRole('button', { name: 'Open device SN-NONE' }).click();
  await expect(snackbar(page)).toHaveText('An unknown error occurred. Please try again later.');
  await expect(alarmRows(page)).toHaveCount(2);

  const statusRequest = deviceRequest(page, '/dev/get-device-status', 42);
  // A tap anywhere on the card but its actions button opens the device.
  await alarmRows(page).filter({ hasText: 'SN-42' }).click();
  await statusRequest;
  await expect(devicesRoute(page)).toBeVisible();
  await expect(page.locator('.app-page')).toHaveCount(1);
});

test('the bell tells that notifications are not there yet', async ({ page }) => {
  await logIn(page, demoOperator);
  await topPage(page).getByRole('button', { name: 'Notifications' }).click();
  await expect(snackbar(page)).toHaveText('Feature under development.');
});

test('a long list keeps few rows in the document and still scrolls to its last alarm', async ({
  page,
  request,
}) => {
  const count = 1_000;
  await gatewayControl(request).answerOnce('/dev/get-alarms', rawAlarmsAnswer(plainAlarms(count)));
  await logIn(page, demoOperator);
  await expect(alarmRows(page).first()).toContainText('Serial No. SN-901');
  expect(await alarmRows(page).count()).toBeLessThan(50);
  await expect(
    topPage(page)
      .getByRole('listitem')
      .filter({ has: page.getByRole('article') })
      .first(),
  ).toHaveAttribute('aria-setsize', String(count));

  await topPage(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLIonContentElement) => content.scrollToBottom(0));
  await expect(alarmRows(page).filter({ hasText: `Serial No. SN-${900 + count}` })).toBeInViewport();
  await expect(topPage(page).getByText(endOfListText)).toBeInViewport();
  expect(await alarmRows(page).count()).toBeLessThan(50);
});
