import { expect, type Page, test } from '@playwright/test';
import { alarmRows, alarmsErrorText, devicesRoute, firstDemoAlarm } from './support/alarms';
import { logIn, pressBack, snackbar, topPage, topPageSelector } from './support/app';
import { accessibilityViolations } from './support/axe';
import {
  deviceListAnswer,
  deviceRequest,
  emptyQueryText,
  firstDemoDevice,
  openDevicesScreen,
  rawStatusAnswer,
  searchBox,
  searchPage,
  searchPromptText,
  statusCard,
} from './support/devices';
import { demoOperator, gatewayControl, resetGateway } from './support/gateway';
import { countRequests } from './support/requests';

test.beforeEach(resetGateway);

/** Logs in, opens the devices screen and its search page. */
async function openSearch(page: Page) {
  await logIn(page, demoOperator);
  await openDevicesScreen(page);
  await searchBox(page).click();
  const search = searchPage(page);
  await expect(search.query).toBeFocused();
  return search;
}

test('the drawer opens the devices screen: its title, the search box and the prompt to search', async ({
  page,
}) => {
  await logIn(page, demoOperator);
  await openDevicesScreen(page);
  await expect(topPage(page).getByRole('heading', { name: 'Devices', exact: true })).toBeVisible();
  await expect(searchBox(page)).toContainText('Search');
  // The box is a button only: there is nothing to type into on the screen itself.
  await expect(topPage(page).getByRole('textbox')).toHaveCount(0);
  await expect(topPage(page).getByRole('searchbox')).toHaveCount(0);
  const prompt = topPage(page).getByText(searchPromptText);
  await expect(prompt).toBeVisible();
  // The line break in the text is kept on screen.
  expect(await prompt.textContent()).toContain('\n');
  await expect(prompt).toHaveCSS('white-space', 'pre-line');

  expect(await accessibilityViolations(page, topPageSelector)).toEqual([]);
});

test('the search filters the serials as typed, clears, and asks for a query before showing results', async ({
  page,
  request,
}) => {
  await gatewayControl(request).answerOnce(
    '/dev/get-device-list',
    deviceListAnswer([
      { device_id: 1, serial: 'AB12', type: 'Level Sensor', location: 'Reservoir' },
      { device_id: 2, serial: 'xab9', type: 'Pump Controller', location: null },
      { device_id: null, serial: null, type: null, location: null },
    ]),
  );
  const search = await openSearch(page);
  await expect(search.query).toHaveAttribute('enterkeyhint', 'search');
  await expect(search.rows).toHaveCount(3);
  await expect(search.card('AB12')).toContainText('Level Sensor');
  await expect(search.card('xab9')).toContainText(/Location\s*-/);
  await expect(search.card('-')).toContainText('Device ID: -');
  expect(await accessibilityViolations(page, topPageSelector)).toEqual([]);

  // Letter case counts: ab is in xab9 only.
  await search.query.fill('ab');
  await expect(search.rows).toHaveCount(1);
  await expect(search.row('xab9')).toBeVisible();

  await search.clear.click();
  await expect(search.query).toHaveValue('');
  await expect(search.query).toBeFocused();
  await expect(search.rows).toHaveCount(3);

  await search.query.press('Enter');
  await expect(search.page.getByText(emptyQueryText)).toBeVisible();
  await expect(search.rows).toHaveCount(0);

  // Typing again brings the suggestions back; submitting shows the results, which leave the type out.
  await search.query.fill('xab');
  await expect(search.card('xab9')).toContainText('Pump Controller');
  await search.query.press('Enter');
  await expect(search.card('xab9')).toContainText(/Type\s*-/);
  await expect(search.card('xab9')).not.toContainText('Pump Controller');

  // Clearing while the results show: the results now say the query is missing.
  await search.clear.click();
  await expect(search.page.getByText(emptyQueryText)).toBeVisible();

  await search.query.fill('zz');
  await expect(search.page.getByText('No data found.')).toBeVisible();
  await expect(search.rows).toHaveCount(0);
});

test('choosing a device shows its status card by the card rules', async ({ page, request }) => {
  const device = await firstDemoDevice(request);
  const gateway = gatewayControl(request);
  await gateway.answerOnce(
    '/dev/get-device-list',
    deviceListAnswer([{ device_id: device.device_id, serial: 'xab9', type: 'Logger', location: 'Site' }]),
  );
  await gateway.answerOnce(
    '/dev/get-device-status',
    rawStatusAnswer({ id: device.device_id, serial: 'xab9', status: 'online' }, [
      { channel_name: 'Temperature', units: '°C', reading: '21.0', color: 'red' },
      {
        channel_name: 'Run State',
        units: '',
        description: 'Running',
        reading: '3.5',
        location: 'Later Site',
      },
    ]),
  );
  const search = await openSearch(page);
  const asked = deviceRequest(page, '/dev/get-device-status', device.device_id);
  await search.row('xab9').click();
  await asked;

  const card = statusCard(page);
  await expect(card).toContainText('Serial xab9');
  await expect(card).toContainText(`Device: ${device.device_id}`);
  await expect(card).toContainText('online');
  // The status word's dot: online in any case is green.
  await expect(card.getByRole('img', { name: 'Green' }).first()).toBeVisible();
  // The first value names no location; the later one's does not count.
  await expect(card).toContainText('Demo Site Not Commissioned');
  const rows = card.getByRole('listitem');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('Temperature (°C)');
  await expect(rows.nth(0)).toContainText('Mar 01, 05:15 AM');
  await expect(rows.nth(0)).toContainText('21.0');
  await expect(rows.nth(0).getByRole('img', { name: 'Red' })).toBeVisible();
  await expect(rows.nth(1)).toContainText('Running');
  await expect(rows.nth(1)).not.toContainText('3.5');
  await expect(rows.nth(1).getByRole('img', { name: 'Green' })).toBeVisible();

  expect(await accessibilityViolations(page, topPageSelector)).toEqual([]);
});

test('a device without id asks for the status of device -1, whose failure shows the error text', async ({
  page,
  request,
}) => {
  await gatewayControl(request).answerOnce('/dev/get-device-list', deviceListAnswer([{ serial: 'NO-ID' }]));
  const search = await openSearch(page);
  const asked = deviceRequest(page, '/dev/get-device-status', -1);
  await search.row('NO-ID').click();
  await asked;
  await expect(devicesRoute(page).getByText(alarmsErrorText)).toBeVisible();
});

test('leaving the search without a choice says so and puts the status back to its first look', async ({
  page,
  request,
}) => {
  const device = await firstDemoDevice(request);
  const search = await openSearch(page);
  await search.row(device.serial).click();
  await expect(statusCard(page)).toContainText(`Serial ${device.serial}`);

  const listFetches = countRequests(page, '/dev/get-device-list');
  await searchBox(page).click();
  await search.back.click();
  await expect(snackbar(page)).toHaveText('No device selected.');
  await expect(statusCard(page)).toHaveCount(0);
  await expect(topPage(page).getByText(searchPromptText)).toBeVisible();

  // The browser's (and the phone's) back does the same; every opening fetched the list again.
  await searchBox(page).click();
  await expect(search.query).toBeFocused();
  await pressBack(page);
  await expect(devicesRoute(page)).toBeVisible();
  await expect(snackbar(page)).toHaveText('No device selected.');
  expect(listFetches.count).toBe(2);
});

test("an alarm row opens that device's card, and Refresh fetches it again", async ({ page, request }) => {
  const alarm = await firstDemoAlarm(request);
  await logIn(page, demoOperator);
  await alarmRows(page)
    .filter({ hasText: `Serial No. ${alarm.device_serial}` })
    .first()
    .click();
  const card = statusCard(page);
  await expect(card).toContainText(`Serial ${alarm.device_serial}`);
  await expect(card).toContainText(`Device: ${alarm.device_id}`);

  await gatewayControl(request).answerOnce(
    '/dev/get-device-status',
    rawStatusAnswer({ id: alarm.device_id, serial: alarm.device_serial, status: 'OFFLINE' }, [
      { channel_name: 'Level', units: 'm', reading: '2.5', location: 'Moved Site' },
    ]),
  );
  const asked = deviceRequest(page, '/dev/get-device-status', alarm.device_id);
  await card.getByRole('button', { name: 'Refresh' }).click();
  await asked;
  await expect(card).toContainText('OFFLINE');
  await expect(card).toContainText('Moved Site');
  await expect(card.getByRole('listitem')).toHaveCount(1);
  await expect(card.getByRole('img', { name: 'Red' })).toBeVisible();
});

test('the card opens the alert rules, the contacts and the location pages', async ({ page, request }) => {
  const device = await firstDemoDevice(request);
  const search = await openSearch(page);
  await search.row(device.serial).click();
  const card = statusCard(page);
  await expect(card).toContainText(`Serial ${device.serial}`);

  for (const [button, path, route] of [
    ['Advanced Settings', '/dev/get-alert-rules', 'alert_rules'],
    ['Contact List', '/dev/get-alert-setting', 'contacts'],
  ] as const) {
    const asked = deviceRequest(page, path, device.device_id);
    await card.getByRole('button', { name: button }).click();
    await asked;
    await expect(page.locator(`.app-page[data-route="${route}"]`)).toBeVisible();
    await pressBack(page);
    await expect(card).toBeVisible();
  }

  await card.getByRole('button', { name: 'Edit location' }).click();
  await expect(page.locator('.app-page[data-route="location"]')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(card).toBeVisible();
});

test('a device id that is not a decimal integer opens neither the rules nor the contacts', async ({
  page,
  request,
}) => {
  const device = await firstDemoDevice(request);
  await gatewayControl(request).answerOnce(
    '/dev/get-device-status',
    // The identity keys are read as text whatever their JSON type.
    rawStatusAnswer({ serial: 'ODD-ID' }, [{ channel_name: 'Level', reading: '1.5' }]).replace(
      '"device_id":null',
      '"device_id":"7a"',
    ),
  );
  const search = await openSearch(page);
  await search.row(device.serial).click();
  const card = statusCard(page);
  await expect(card).toContainText('Device: 7a');

  const settingsRequests = countRequests(page, '/dev/get-alert-rules', '/dev/get-alert-setting');
  await card.getByRole('button', { name: 'Advanced Settings' }).click();
  await card.getByRole('button', { name: 'Contact List' }).click();
  await expect(card).toBeVisible();
  await expect(page.locator('.app-page')).toHaveCount(1);
  expect(settingsRequests.count).toBe(0);

  // Refresh still asks, for device -1.
  const asked = deviceRequest(page, '/dev/get-device-status', -1);
  await card.getByRole('button', { name: 'Refresh' }).click();
  await asked;
});

test('a long device list keeps few rows in the document and still scrolls to its last device', async ({
  page,
  request,
}) => {
  const count = 1_000;
  const devices = Array.from({ length: count }, (_, i) => ({
    device_id: 5_000 + i,
    serial: `SN-${String(i + 1).padStart(4, '0')}`,
    type: 'Logger',
    location: 'Test Site',
  }));
  await gatewayControl(request).answerOnce('/dev/get-device-list', deviceListAnswer(devices));
  const search = await openSearch(page);
  await expect(search.row('SN-0001')).toBeVisible();
  expect(await search.rows.count()).toBeLessThan(50);
  await expect(search.page.getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(count));

  await search.page.getByRole('region', { name: 'Suggestions' }).evaluate((body) => {
    body.scrollTop = body.scrollHeight;
  });
  await expect(search.row('SN-1000')).toBeInViewport();
  expect(await search.rows.count()).toBeLessThan(50);

  // A narrowed list is drawn from its top, again only the rows in view.
  await search.query.fill('SN-09');
  await expect(search.page.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '100');
  await expect(search.row('SN-0900')).toBeInViewport();
  expect(await search.rows.count()).toBeLessThan(50);
});
