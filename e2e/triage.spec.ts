import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import {
  alarmRows,
  alarmsErrorText,
  chooseInDrawer,
  demoAlarms,
  devicesRoute,
  type GatewayAlarm,
  logoutDialog,
  openDrawer,
  plainAlarms,
  rawAlarmsAnswer,
} from './support/alarms';
import { alarmsRoute, logIn, loginForm, pressBack, snackbar, topPage, topPageSelector } from './support/app';
import { accessibilityViolations } from './support/axe';
import { slowCpu } from './support/cpu';
import { statusCard } from './support/devices';
import { demoOperator, gatewayControl, gatewayUrl, resetGateway } from './support/gateway';
import { countRequests } from './support/requests';
import { chooseCheckInterval } from './support/settings';

test.beforeEach(resetGateway);

/** The triage controls of the alarms screen. */
function triage(page: Page) {
  const top = topPage(page);
  return {
    tile: (label: string) => top.getByRole('button', { name: new RegExp(`^${label} `) }),
    filter: top.getByRole('searchbox', { name: 'Filter alarms' }),
    sortMenu: top.getByRole('button', { name: /^Sort and group: / }),
    select: top.getByRole('button', { name: 'Select', exact: true }),
    shownLine: top.getByRole('status').filter({ hasText: / of \d+ alarms?$/ }),
    clear: top.getByRole('button', { name: 'Clear filters' }),
    siteHeaders: top.getByRole('heading', { level: 3 }),
  };
}

/** Chooses an entry of the sort menu (an order, or "Group by site"). */
async function chooseInSortMenu(page: Page, entry: string): Promise<void> {
  await triage(page).sortMenu.click();
  await page
    .getByRole('menu', { name: 'Sort and group' })
    .locator('[role^="menuitem"]', { hasText: entry })
    .click();
}

/** The selection bar and its controls. */
function selectionBar(page: Page) {
  const bar = topPage(page).getByRole('region', { name: 'Selected alarms' });
  return {
    bar,
    count: bar.getByRole('status'),
    selectAllShown: bar.getByRole('button', { name: 'Select all shown' }),
    markAsRead: bar.getByRole('button', { name: 'Mark as read' }),
    leave: bar.getByRole('button', { name: 'Leave selection' }),
  };
}

/** The serials of the alarm rows, top to bottom. */
async function serialsOf(rows: Locator): Promise<string[]> {
  const lines = await rows.getByText(/^Serial No\. /).allTextContents();
  return lines.map((line) => line.replace('Serial No. ', ''));
}

const labelledCritical = (alarm: GatewayAlarm) =>
  alarm.meta_data.description === 'Level High' || alarm.meta_data.description === 'Fault';

/** Logs in; hands back the demo client's alarms and those of them labelled critical. */
async function logInWithCriticalAlarms(page: Page, request: APIRequestContext) {
  const answer = await demoAlarms(request);
  const critical = answer.alarms.filter(labelledCritical);
  await logIn(page, demoOperator);
  return { answer, critical };
}

/**
 * Waits until the app's encrypted store has stopped changing, so that a reload finds what was
 * written last (writes run in the background).
 */
async function storeSettled(page: Page): Promise<void> {
  const sealed = () =>
    page.evaluate(
      () =>
        new Promise<string>((resolve, reject) => {
          const opened = indexedDB.open('veltora-store');
          opened.onerror = () => reject(opened.error);
          opened.onsuccess = () => {
            const read = opened.result.transaction('sealed').objectStore('sealed').get('contents');
            read.onsuccess = () => resolve(Array.from(read.result as Uint8Array).join(','));
            read.onerror = () => reject(read.error);
          };
        }),
    );
  let last = await sealed();
  await expect
    .poll(
      async () => {
        const now = await sealed();
        const same = now === last;
        last = now;
        return same;
      },
      { intervals: [250] },
    )
    .toBe(true);
}

test('the overview tiles narrow the list by severity, show which is pressed, and keep the counters', async ({
  page,
  request,
}) => {
  const { answer, critical } = await logInWithCriticalAlarms(page, request);
  const { tile, shownLine } = triage(page);
  await expect(alarmRows(page)).toHaveCount(answer.alarms.length);
  await expect(tile('Critical Alarms')).toHaveAttribute('aria-pressed', 'false');
  await expect(tile('Total Alarms')).not.toHaveAttribute('aria-pressed');

  await tile('Critical Alarms').click();
  await expect(alarmRows(page)).toHaveCount(critical.length);
  await expect(tile('Critical Alarms')).toHaveAttribute('aria-pressed', 'true');
  await expect(shownLine).toHaveText(`${critical.length} of ${answer.alarms.length} alarms`);
  expect(await serialsOf(alarmRows(page))).toEqual(critical.map((alarm) => alarm.device_serial));
  await expect(tile('Critical Alarms')).toContainText(String(answer.critical_alarms));
  expect(await accessibilityViolations(page, topPageSelector)).toEqual([]);

  // The same tile again shows everything.
  await tile('Critical Alarms').click();
  await expect(alarmRows(page)).toHaveCount(answer.alarms.length);
  await expect(shownLine).toHaveCount(0);

  await tile('Low Alarms').click();
  await expect(alarmRows(page)).toHaveCount(answer.alarms.length - critical.length);
  await expect(alarmRows(page).filter({ hasText: 'Critical' })).toHaveCount(0);
  await expect(tile('Low Alarms')).toHaveAttribute('aria-pressed', 'true');
  await expect(tile('Critical Alarms')).toHaveAttribute('aria-pressed', 'false');

  await tile('Total Alarms').click();
  await expect(alarmRows(page)).toHaveCount(answer.alarms.length);
  await expect(tile('Low Alarms')).toHaveAttribute('aria-pressed', 'false');
});

test('"Total Devices" opens the devices screen as the drawer\'s entry does', async ({ page }) => {
  await logIn(page, demoOperator);
  await triage(page).tile('Total Devices').click();
  await expect(devicesRoute(page)).toBeVisible();
  await expect(page.locator('.app-page')).toHaveCount(1);
  const drawer = await openDrawer(page);
  await expect(drawer.getByRole('button', { name: 'Devices' })).toHaveAttribute('aria-current', 'page');
});

test('the filter field matches serial, type, location and reading text in any letter case, and "Clear filters" undoes it', async ({
  page,
  request,
}) => {
  const answer = await demoAlarms(request);
  const [first] = answer.alarms;
  if (!first?.meta_data.location) throw new Error('the demo alarms have no location');
  const site = first.meta_data.location;
  const atSite = answer.alarms.filter((alarm) => alarm.meta_data.location === site);
  await logIn(page, demoOperator);
  const { filter, shownLine, clear } = triage(page);
  await expect(filter).toHaveAttribute('placeholder', 'Filter alarms');

  await filter.fill(`  ${site.toUpperCase()} `);
  await expect(alarmRows(page)).toHaveCount(atSite.length);
  await expect(shownLine).toHaveText(`${atSite.length} of ${answer.alarms.length} alarms`);

  await filter.fill(first.device_serial.toLowerCase());
  const sameSerial = answer.alarms.filter((alarm) => alarm.device_serial === first.device_serial);
  await expect(alarmRows(page)).toHaveCount(sameSerial.length);

  await filter.fill(first.device_type.toLowerCase());
  const sameType = answer.alarms.filter((alarm) => alarm.device_type === first.device_type);
  await expect(alarmRows(page)).toHaveCount(sameType.length);

  await filter.fill('door open');
  const doorOpen = answer.alarms.filter((alarm) => alarm.meta_data.description === 'Door Open');
  await expect(alarmRows(page)).toHaveCount(doorOpen.length);

  // Nothing matches: the empty view, with the line and the way back.
  await filter.fill('no such alarm');
  await expect(alarmRows(page)).toHaveCount(0);
  await expect(topPage(page).getByText('No data found.')).toBeVisible();
  await expect(shownLine).toHaveText(`0 of ${answer.alarms.length} alarms`);

  await clear.click();
  await expect(filter).toHaveValue('');
  await expect(alarmRows(page)).toHaveCount(answer.alarms.length);
  await expect(clear).toHaveCount(0);
});

test('sorting is stable in every order, and grouping puts each site under its header in the order of its first row', async ({
  page,
  request,
}) => {
  await gatewayControl(request).answerOnce(
    '/dev/get-alarms',
    rawAlarmsAnswer([
      { id: 1, serial: 'SN-A', location: 'Quay', timestamp: '2024-03-01T10:05:00' },
      { id: 2, serial: 'SN-B', location: 'Dock', timestamp: '2024-03-01T10:09:00', description: 'Fault' },
      { id: 3, serial: 'SN-C', location: 'Quay', timestamp: '2024-03-01T10:05:00' },
      { id: 4, serial: 'SN-D', location: null, timestamp: '2024-03-01T10:01:00' },
      {
        id: 5,
        serial: 'SN-E',
        location: 'Dock',
        timestamp: '2024-03-01T10:09:00',
        description: 'Level High',
      },
    ]),
  );
  await logIn(page, demoOperator);
  const { sortMenu, siteHeaders } = triage(page);
  await expect(sortMenu).toHaveAccessibleName('Sort and group: As received');
  expect(await serialsOf(alarmRows(page))).toEqual(['SN-A', 'SN-B', 'SN-C', 'SN-D', 'SN-E']);

  await chooseInSortMenu(page, 'Newest first');
  await expect(sortMenu).toHaveAccessibleName('Sort and group: Newest first');
  await expect.poll(() => serialsOf(alarmRows(page))).toEqual(['SN-B', 'SN-E', 'SN-A', 'SN-C', 'SN-D']);
  await chooseInSortMenu(page, 'Oldest first');
  await expect.poll(() => serialsOf(alarmRows(page))).toEqual(['SN-D', 'SN-A', 'SN-C', 'SN-B', 'SN-E']);
  await chooseInSortMenu(page, 'Critical first');
  await expect.poll(() => serialsOf(alarmRows(page))).toEqual(['SN-B', 'SN-E', 'SN-A', 'SN-C', 'SN-D']);
  // Sorting alone leaves nothing out.
  await expect(triage(page).shownLine).toHaveCount(0);

  await chooseInSortMenu(page, 'Group by site');
  await expect(sortMenu).toHaveAccessibleName('Sort and group: Critical first, grouped by site');
  await expect(siteHeaders).toHaveText(['Dock2 alarms', 'Quay2 alarms', 'No location1 alarm']);
  expect(await serialsOf(alarmRows(page))).toEqual(['SN-B', 'SN-E', 'SN-A', 'SN-C', 'SN-D']);
  await chooseInSortMenu(page, 'Oldest first');
  await expect(siteHeaders).toHaveText(['No location1 alarm', 'Quay2 alarms', 'Dock2 alarms']);

  // The menu marks the current choices, is worked with the arrow keys and closes with back.
  await sortMenu.click();
  const menu = page.getByRole('menu', { name: 'Sort and group' });
  await expect(menu.getByRole('menuitemradio', { name: 'Oldest first' })).toBeFocused();
  await expect(menu.getByRole('menuitemradio', { name: 'Oldest first' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(menu.getByRole('menuitemcheckbox', { name: 'Group by site' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  expect(await accessibilityViolations(page, 'ion-popover')).toEqual([]);
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(menu.getByRole('menuitemcheckbox', { name: 'Group by site' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(siteHeaders).toHaveCount(0);
  // A choice closes the menu at once and gives the focus back to its button.
  await expect(menu).toHaveCount(0);
  await expect(sortMenu).toBeFocused();
  expect(await serialsOf(alarmRows(page))).toEqual(['SN-D', 'SN-A', 'SN-C', 'SN-B', 'SN-E']);
  await sortMenu.click();
  await expect(menu).toBeVisible();
  await pressBack(page);
  await expect(menu).toBeHidden();
  await expect(alarmsRoute(page)).toBeVisible();
});

test('the choices survive a restart and are gone after a logout', async ({ page }) => {
  await logIn(page, demoOperator);
  const { tile, filter, sortMenu, siteHeaders } = triage(page);
  await tile('Critical Alarms').click();
  await filter.fill('Reservoir');
  await chooseInSortMenu(page, 'Oldest first');
  await chooseInSortMenu(page, 'Group by site');
  // The list follows the choices a step behind: the rows taken are those drawn for all of them.
  await expect(sortMenu).toHaveAccessibleName('Sort and group: Oldest first, grouped by site');
  await expect(siteHeaders).not.toHaveCount(0);
  const shown = await serialsOf(alarmRows(page));
  await storeSettled(page);

  await page.reload();
  await expect(alarmsRoute(page)).toBeVisible();
  await expect(filter).toHaveValue('Reservoir');
  await expect(tile('Critical Alarms')).toHaveAttribute('aria-pressed', 'true');
  await expect(sortMenu).toHaveAccessibleName('Sort and group: Oldest first, grouped by site');
  await expect(siteHeaders).not.toHaveCount(0);
  await expect.poll(() => serialsOf(alarmRows(page))).toEqual(shown);

  await chooseInDrawer(page, 'Logout');
  await logoutDialog(page).logout.click();
  await expect(loginForm(page).login).toBeVisible();
  await storeSettled(page);
  await page.reload();
  await logIn(page, demoOperator);
  await expect(alarmRows(page).first()).toBeVisible();
  await expect(filter).toHaveValue('');
  await expect(tile('Critical Alarms')).toHaveAttribute('aria-pressed', 'false');
  await expect(sortMenu).toHaveAccessibleName('Sort and group: As received');
  await expect(siteHeaders).toHaveCount(0);
});

test('a session the backend ended clears the choices as a logout does', async ({ page, request }) => {
  const login = page.waitForResponse((response) => response.url().endsWith('/dev/login'));
  await logIn(page, demoOperator);
  const { token } = (await (await login).json()) as { token: string };
  await triage(page).filter.fill('Reservoir');
  await expect(triage(page).shownLine).toBeVisible();
  await request.post(`${gatewayUrl}/dev/logout`, { data: { username: demoOperator.email, token } });

  await topPage(page).getByRole('button', { name: 'Refresh alarms' }).focus();
  await page.keyboard.press('Enter');
  await expect(loginForm(page).login).toBeVisible();
  const form = loginForm(page);
  await form.email.fill(demoOperator.email);
  await form.password.fill(demoOperator.password);
  await form.login.click();
  await expect(alarmRows(page).first()).toBeVisible();
  await expect(triage(page).filter).toHaveValue('');
});

test('marking everything shown as read: one ack per alarm, one failure kept selected, one fetch, one message', async ({
  page,
  request,
}) => {
  const { answer, critical } = await logInWithCriticalAlarms(page, request);
  const { tile, select } = triage(page);
  const bar = selectionBar(page);
  await tile('Critical Alarms').click();
  await expect(alarmRows(page)).toHaveCount(critical.length);

  await select.click();
  await expect(bar.count).toHaveText('0 selected');
  await expect(bar.markAsRead).toBeDisabled();
  await expect(alarmRows(page).first().getByRole('checkbox')).not.toBeChecked();
  // Tapping a row in selection mode chooses it instead of opening its device.
  await alarmRows(page).first().click();
  await expect(alarmRows(page).first().getByRole('checkbox')).toBeChecked();
  await expect(bar.count).toHaveText('1 selected');
  await bar.selectAllShown.click();
  await expect(bar.count).toHaveText(`${critical.length} selected`);
  expect(await accessibilityViolations(page, topPageSelector)).toEqual([]);

  await gatewayControl(request).fault({ path: '/dev/ack-alarm', status: 500, times: 1 });
  const acks = countRequests(page, '/dev/ack-alarm');
  const fetches = countRequests(page, '/dev/get-alarms');
  await bar.markAsRead.click();
  await expect(snackbar(page)).toHaveText(
    `Marked ${critical.length - 1} of ${critical.length} alarms as read; 1 failed. Please try again.`,
  );
  await expect(alarmRows(page)).toHaveCount(1);
  await expect(bar.count).toHaveText('1 selected');
  await expect(alarmRows(page).getByRole('checkbox')).toBeChecked();
  expect(acks.count).toBe(critical.length);
  expect(fetches.count).toBe(1);
  const left = (await demoAlarms(request)).alarms;
  expect(left).toHaveLength(answer.alarms.length - critical.length + 1);

  // The retry goes through and leaves selection mode.
  await bar.markAsRead.click();
  await expect(snackbar(page)).toHaveText('Marked 1 alarm as read.');
  await expect(bar.bar).toHaveCount(0);
  await expect(topPage(page).getByText('No data found.')).toBeVisible();
  expect(acks.count).toBe(critical.length + 1);
  expect(fetches.count).toBe(2);
  // The counters are the backend's: no critical alarm is left.
  await expect(tile('Critical Alarms')).toContainText('0');
});

test('a long press starts selection mode with that row, and back leaves selection mode first', async ({
  page,
}) => {
  await logIn(page, demoOperator);
  const second = alarmRows(page).nth(1);
  const box = await second.boundingBox();
  if (!box) throw new Error('the row is not drawn');
  await page.mouse.move(box.x + box.width / 3, box.y + box.height / 2);
  await page.mouse.down();
  await expect(selectionBar(page).bar).toBeVisible();
  await page.mouse.up();
  // The press that ended on the row neither opened its device nor took the row out again.
  await expect(second.getByRole('checkbox')).toBeChecked();
  await expect(selectionBar(page).count).toHaveText('1 selected');
  await expect(alarmsRoute(page)).toBeVisible();
  await expect(triage(page).select).toHaveCount(0);

  await pressBack(page);
  await expect(selectionBar(page).bar).toHaveCount(0);
  await expect(alarmRows(page).getByRole('checkbox')).toHaveCount(0);
  await expect(alarmsRoute(page)).toBeVisible();

  // The bar's own way out does the same.
  await triage(page).select.click();
  await selectionBar(page).leave.click();
  await expect(selectionBar(page).bar).toHaveCount(0);
  await expect(triage(page).select).toBeVisible();
});

/**
 * Clears the filter field, presses "Select" and then "Select all shown" in one go, before the page
 * can draw a frame or run a task of its own in between: taps as quick as a phone may take them.
 */
async function clearAndSelectAllShown(page: Page): Promise<void> {
  const field = await triage(page).filter.elementHandle();
  const select = await triage(page).select.elementHandle();
  await page.evaluate(
    async ([field, select]) => {
      const input = field as HTMLInputElement;
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, '');
      input.dispatchEvent(new Event('input', { bubbles: true }));
      // Only microtasks in between: React commits each tap's own update in one, while the list's
      // deferred redraw waits for a task of its own.
      await Promise.resolve();
      (select as HTMLButtonElement).click();
      await Promise.resolve();
      const selectAllShown = [
        ...document.querySelectorAll('section[aria-label="Selected alarms"] button'),
      ].find((button) => button.textContent === 'Select all shown');
      if (!(selectAllShown instanceof HTMLButtonElement)) throw new Error('"Select all shown" is not drawn');
      selectAllShown.click();
    },
    [field, select],
  );
}

test('"Select all shown" right after a filter is cleared takes every row shown and ticks each', async ({
  page,
  request,
}) => {
  const answer = await demoAlarms(request);
  const serial = answer.alarms.find(
    (alarm) => answer.alarms.filter((other) => other.device_serial === alarm.device_serial).length === 1,
  )?.device_serial;
  if (!serial) throw new Error('every demo serial raised more than one alarm');
  await logIn(page, demoOperator);
  const bar = selectionBar(page);
  await expect(alarmRows(page)).toHaveCount(answer.alarms.length);
  await triage(page).filter.fill(serial);
  await expect(triage(page).shownLine).toHaveText(`1 of ${answer.alarms.length} alarms`);

  await clearAndSelectAllShown(page);
  await expect(alarmRows(page)).toHaveCount(answer.alarms.length);
  await expect(bar.count).toHaveText(`${answer.alarms.length} selected`);
  const checkboxes = alarmRows(page).getByRole('checkbox');
  await expect(checkboxes).toHaveCount(answer.alarms.length);
  for (const checkbox of await checkboxes.all()) await expect(checkbox).toBeChecked();
});

for (const cpuSlowdown of [1, 4]) {
  test(`at 1,000 alarms grouped by site the list stays virtual, and "Select all shown" takes every alarm shown (CPU ${cpuSlowdown}x slower)`, async ({
    page,
    request,
  }) => {
    const count = 1_000;
    await gatewayControl(request).answerOnce(
      '/dev/get-alarms',
      rawAlarmsAnswer(plainAlarms(count).map((alarm, i) => ({ ...alarm, location: `Site ${i % 4}` }))),
    );
    await logIn(page, demoOperator);
    await slowCpu(page, cpuSlowdown);
    // The filter is typed in at once after the choice, while the menu may still be opening.
    await chooseInSortMenu(page, 'Group by site');
    await triage(page).filter.fill('sn-19');
    // Of the serials SN-901 to SN-1900 only the last holds "sn-19".
    await expect(triage(page).shownLine).toHaveText(`1 of ${count} alarms`);
    await expect(triage(page).siteHeaders.first()).toHaveText('Site 31 alarm');
    await triage(page).filter.fill('');
    await expect(triage(page).filter).toHaveValue('');
    await triage(page).select.click();
    await selectionBar(page).selectAllShown.click();
    await expect(selectionBar(page).count).toHaveText(`${count} selected`);
    await expect(triage(page).siteHeaders.first()).toHaveText('Site 0250 alarms');
    expect(await alarmRows(page).count()).toBeLessThan(50);
  });
}

test('the overview and the device card tell how old their data is, also after a failed refresh', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await logIn(page, demoOperator);
  const freshness = topPage(page).getByText(/^Updated /);
  await expect(freshness).toHaveText('Updated just now');
  // With background checks off, kept current without fetching again.
  await chooseCheckInterval(page, 'Never');
  const fetches = countRequests(page, '/dev/get-alarms');
  await page.clock.fastForward('03:00');
  await expect(freshness).toHaveText('Updated 3 min ago');
  expect(fetches.count).toBe(0);

  await gatewayControl(request).fault({ path: '/dev/get-alarms', status: 500, times: 1 });
  const refresh = topPage(page).getByRole('button', { name: 'Refresh alarms' });
  await refresh.focus();
  await page.keyboard.press('Enter');
  await expect(topPage(page).getByText(alarmsErrorText)).toHaveCount(2);
  // The age of the last good data stays: nothing looks fresher than it is.
  await expect(freshness).toHaveText('Updated 3 min ago');

  await page.keyboard.press('Enter');
  await expect(alarmRows(page).first()).toBeVisible();
  await expect(freshness).toHaveText('Updated just now');

  await alarmRows(page).first().click();
  await expect(statusCard(page)).toBeVisible();
  await expect(statusCard(page).getByText(/^Updated /)).toHaveText('Updated just now');
  await page.clock.fastForward('02:00');
  await expect(statusCard(page).getByText(/^Updated /)).toHaveText('Updated 2 min ago');
});
