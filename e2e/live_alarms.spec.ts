/*
 * Drives the alarms screen through its repeated get-alarms checks: when they go out, how new
 * alarms are offered, what happens when other actions meet a check, what failures show and when
 * notices appear. The usual path is to log in, raise alarms straight at the gateway, jump the
 * page's clock past the interval, then compare the request counter with the screen. Counters start
 * after the list has loaded, so the first load is not in the expected numbers. Gateway delays and
 * the tests' own waits run in real time, apart from the page's clock.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { alarmRows, alarmsErrorText, demoAlarms, devicePane, devicesRoute } from './support/alarms';
import { alarmsRoute, logIn, loginForm, snackbar, topPage } from './support/app';
import { statusCard } from './support/devices';
import { demoOperator, gatewayControl, gatewayUrl, resetGateway } from './support/gateway';
import {
  hidePage,
  newAlarmsButton,
  raiseAlarms,
  recordNotices,
  shownNotices,
  showPage,
  tapLastNotice,
} from './support/live_alarms';
import { countRequests } from './support/requests';
import { chooseCheckInterval, openSettings } from './support/settings';

test.beforeEach(resetGateway);
// The page's clock: checks a minute apart are run by jumping ahead instead of waiting.
test.beforeEach(async ({ page }) => {
  // Installed before the app is opened, so that its timers and dates use this clock from the first
  // script on. The clock keeps running with real time between jumps, which is why the tests leave
  // a few seconds of slack.
  await page.clock.install();
});

const alarmsPath = '/dev/get-alarms';

/**
 * Logs in and waits for the whole list (a screenful of rows is drawn first, the rest a moment
 * later); from then on counts the get-alarms requests the screen sends.
 */
async function onAlarmsScreen(page: Page, request: APIRequestContext) {
  const { alarms } = await demoAlarms(request);
  await logIn(page, demoOperator);
  await expect(alarmRows(page)).toHaveCount(alarms.length);
  return countRequests(page, alarmsPath);
}

/** The age line over the overview, "Updated 3 min ago". */
function freshness(page: Page) {
  return topPage(page).locator('time');
}

/**
 * Hands back the whole list item, label included, so callers look for the number within its text.
 */
function overviewValue(page: Page, label: string) {
  return topPage(page).getByRole('listitem').filter({ hasText: label });
}

/**
 * Reads the rows as they are at that moment, without waiting. Callers first wait for something
 * that shows the list has settled, such as a row count or the button's text.
 */
async function rowTexts(page: Page): Promise<string[]> {
  return alarmRows(page).allTextContents();
}

test.describe('how often', () => {
  for (const [label, ms] of [
    ['Every 30 seconds', 30_000],
    ['Every minute', 60_000],
    ['Every 5 minutes', 300_000],
  ] as const)
    test(`"${label}" sends the get-alarms request once that long after the last answer`, async ({
      page,
      request,
    }) => {
      await logIn(page, demoOperator);
      await expect(alarmRows(page).first()).toBeVisible();
      // The one-minute case chooses nothing, so it covers the interval in force after a fresh
      // login.
      if (label !== 'Every minute') await chooseCheckInterval(page, label);
      // Counting starts here, after the first load and the visit to the settings.
      const sent = countRequests(page, alarmsPath);
      await raiseAlarms(request);
      // Some seconds passed since the answer: short of the interval by more than that, nothing goes.
      await page.clock.fastForward(ms - 15_000);
      // Gives a request sent too early half a second to show up; without the wait a count of 0
      // could be read too soon.
      await page.waitForTimeout(500);
      expect(sent.count).toBe(0);
      // Together the two jumps make up the interval: 15 + 15 seconds for the shortest, 285 + 15
      // for the longest. The real seconds spent in between put the clock just past it. They must
      // stay under 15, or the check would already have gone at the first count.
      await page.clock.fastForward(15_000);
      await expect(newAlarmsButton(page)).toHaveText('1 new alarm');
      // A jump fires a due timer at most once, so even the five-minute case expects a single
      // request.
      expect(sent.count).toBe(1);
    });

  test('"Never" sends nothing more than the screen does today, however long it stays open', async ({
    page,
    request,
  }) => {
    await logIn(page, demoOperator);
    await expect(alarmRows(page).first()).toBeVisible();
    await chooseCheckInterval(page, 'Never');
    const sent = countRequests(page, alarmsPath);
    await raiseAlarms(request, { count: 3, critical: true });
    // Three jumps of ten minutes, written as minutes and seconds.
    for (const _ of [1, 2, 3]) await page.clock.fastForward('10:00');
    // The age line goes on counting although nothing is fetched. The pattern takes 30 to 39
    // minutes, which leaves room for the real time the test uses up.
    await expect(freshness(page)).toHaveText(/^Updated 3\d min ago$/);
    expect(sent.count).toBe(0);
    await expect(newAlarmsButton(page)).toHaveCount(0);
  });

  test('no check goes while another page covers the alarms screen, and one goes on coming back', async ({
    page,
    request,
  }) => {
    const sent = await onAlarmsScreen(page, request);
    await openSettings(page);
    // Five intervals of a minute pass while the settings cover the list.
    await page.clock.fastForward('05:00');
    await page.waitForTimeout(500);
    expect(sent.count).toBe(0);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    // The missed checks are not made up for one by one: coming back sends one request, not five.
    await expect.poll(() => sent.count).toBe(1);
  });
});

test.describe('new alarms', () => {
  test('a check leaves the rows as they are and offers the new alarms; a tap shows them at the top', async ({
    page,
    request,
  }) => {
    // Taken from the gateway before anything is raised, as the base for the counter expected
    // later.
    const total = (await demoAlarms(request)).total_alarms;
    await onAlarmsScreen(page, request);
    const before = await rowTexts(page);

    // Kept to compare with the position once the button is there; a button that took up room would
    // push the first row down.
    const firstRowAt = (await alarmRows(page).first().boundingBox())?.y;

    // The first alarm raised is kept because its place in the list is checked after two more have
    // come in.
    const [first] = await raiseAlarms(request);
    await page.clock.fastForward('01:00');
    const button = newAlarmsButton(page);
    await expect(button).toHaveText('1 new alarm');
    // It takes no room: nothing under it moved.
    expect((await alarmRows(page).first().boundingBox())?.y).toBe(firstRowAt);
    // Offered politely to screen readers, and the counters follow at once.
    await expect(topPage(page).locator('[aria-live="polite"]')).toContainText('1 new alarm');
    await expect(overviewValue(page, 'Total Alarms')).toContainText(String(total + 1));
    expect(await rowTexts(page)).toEqual(before);

    await raiseAlarms(request, { count: 2 });
    await page.clock.fastForward('01:00');
    // The offer adds up until it is taken: one alarm from the first check and two from the second
    // make three.
    await expect(button).toHaveText('3 new alarms');
    expect(await rowTexts(page)).toEqual(before);

    // Scrolled down into the list, the operator still finds the button at the top of it.
    await alarmRows(page).nth(20).scrollIntoViewIfNeeded();
    await button.click();
    await expect(button).toHaveCount(0);
    await expect(alarmRows(page)).toHaveCount(before.length + 3);
    // The newest alarms stand on top, so the two raised later take places 0 and 1 and the first
    // one raised is at index 2.
    await expect(alarmRows(page).nth(2)).toContainText(`Serial No. ${first?.device_serial}`);
    // Without the three new rows the list must equal the old one, in both text and order.
    expect((await rowTexts(page)).slice(3)).toEqual(before);
    // The tapped button has gone from the page, so the focus needs a new place; keyboard and
    // screen reader users go on from the heading.
    await expect(topPage(page).getByRole('heading', { name: 'Alarms', exact: true })).toBeFocused();
    // `ion-content` scrolls an inner element, which has to be asked for. Pages lower in the stack
    // may still be in the document, so the selector takes one that is not hidden. Polling allows
    // for a scroll that is still moving; a missing element gives undefined, which never equals 0.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const content = document.querySelector<HTMLIonContentElement>(
            '.app-page:not([hidden]) ion-content',
          );
          return (await content?.getScrollElement())?.scrollTop;
        }),
      )
      .toBe(0);
  });

  test('the filter, order and grouping stay when the new alarms are shown', async ({ page, request }) => {
    await onAlarmsScreen(page, request);
    const top = topPage(page);
    await top.getByRole('searchbox', { name: 'Filter alarms' }).fill('VT-1001');
    const shownLine = top.getByRole('status').filter({ hasText: / of \d+ alarms?$/ });
    // For "3 of 40 alarms" the match holds the whole text, "3" and "40". The whole text becomes
    // NaN and is skipped, leaving 3 and 40. If the line does not match, both stay undefined and
    // the count expected further down will not fit.
    const [, shown, total] = (
      /^(\d+) of (\d+) alarms$/.exec((await shownLine.textContent()) ?? '') ?? []
    ).map(Number);
    const sortMenu = page.getByRole('menu', { name: 'Sort and group' });
    for (const entry of ['Oldest first', 'Group by site']) {
      await top.getByRole('button', { name: /^Sort and group: / }).click();
      // The prefix match on the role also takes in radio and checkbox menu items, so it works for
      // the order and for the grouping entry.
      await sortMenu.locator('[role^="menuitem"]', { hasText: entry }).click();
      // The menu closes before it can open again.
      await expect(sortMenu).toHaveCount(0);
    }
    // Two devices on purpose: one alarm passes the filter and the other does not. "3 of 40 alarms"
    // would therefore become "4 of 42 alarms".
    await raiseAlarms(request, { device_id: 1 });
    await raiseAlarms(request, { device_id: 2 });
    await page.clock.fastForward('01:00');
    await newAlarmsButton(page).click();

    await expect(shownLine).toHaveText(`${(shown ?? 0) + 1} of ${(total ?? 0) + 2} alarms`);
    await expect(top.getByRole('searchbox', { name: 'Filter alarms' })).toHaveValue('VT-1001');
    await expect(
      top.getByRole('button', { name: 'Sort and group: Oldest first, grouped by site' }),
    ).toBeVisible();
    // A group heading in the list shows that the grouping is really applied, not just named on the
    // button.
    await expect(top.getByRole('heading', { level: 3 }).first()).toBeVisible();
    // Oldest first: the alarm raised just now comes last.
    await expect(alarmRows(page).last()).toContainText('Serial No. VT-1001');
  });

  test('selection mode holds the offer back until it ends', async ({ page, request }) => {
    await onAlarmsScreen(page, request);
    await topPage(page).getByRole('button', { name: 'Select', exact: true }).click();
    await raiseAlarms(request, { count: 2 });
    await page.clock.fastForward('01:00');
    // The demo data holds 40 alarms. Seeing 42 proves that the check was answered, so the missing
    // button below means the offer is held back and not that the alarms are still on their way.
    await expect(overviewValue(page, 'Total Alarms')).toContainText(String(40 + 2));
    await expect(newAlarmsButton(page)).toHaveCount(0);
    await topPage(page)
      .getByRole('region', { name: 'Selected alarms' })
      .getByRole('button', { name: 'Leave selection' })
      .click();
    await expect(newAlarmsButton(page)).toHaveText('2 new alarms');
  });
});

test.describe('one get-alarms at a time', () => {
  /** Raises an alarm and starts a check whose answer the gateway holds back for a few seconds. */
  async function checkOnItsWay(page: Page, request: APIRequestContext, sent: { readonly count: number }) {
    // The alarm is raised before the check starts, so that the late answer contains it.
    const [raised] = await raiseAlarms(request);
    // One use only: the check is held back, while any later get-alarms request is answered without
    // the delay. The three seconds are real time, and the caller has to act within them.
    await gatewayControl(request).fault({ path: alarmsPath, delayMs: 3_000, times: 1 });
    await page.clock.fastForward('01:00');
    // Returns once the request is out, so the caller's next step falls between the request and its
    // answer.
    await expect.poll(() => sent.count).toBe(1);
    return raised;
  }

  test('a Refresh during a check sends nothing more: after the loading look the list shows the check’s answer', async ({
    page,
    request,
  }) => {
    const sent = await onAlarmsScreen(page, request);
    const before = await rowTexts(page);
    const raised = await checkOnItsWay(page, request, sent);
    await topPage(page).getByRole('button', { name: 'Refresh alarms' }).focus();
    await page.keyboard.press('Enter');
    // The loading look appears although the Refresh sends no request of its own.
    await expect(topPage(page).getByRole('status').filter({ hasText: 'Loading alarms' })).toBeVisible();
    await expect(alarmRows(page)).toHaveCount(before.length + 1);
    await expect(alarmRows(page).first()).toContainText(`Serial No. ${raised?.device_serial}`);
    // After a Refresh the check's new alarm goes straight into the list instead of being offered
    // on the button.
    await expect(newAlarmsButton(page)).toHaveCount(0);
    await expect(freshness(page)).toHaveText('Updated just now');
    // Still one request: the Refresh was served by the check already under way.
    expect(sent.count).toBe(1);
  });

  test('the reload after a mark as read during a check goes once the check is answered, and shows the mark', async ({
    page,
    request,
  }) => {
    const sent = await onAlarmsScreen(page, request);
    const before = await rowTexts(page);
    // Both kinds of event go into one log, so that their order can be compared and not just their
    // number. The listeners are added after the first load, which therefore leaves no entries.
    const answered: string[] = [];
    page.on('requestfinished', (finished) => {
      if (finished.url().includes(alarmsPath)) answered.push('answered');
    });
    page.on('request', (started) => {
      if (started.url().includes(alarmsPath) && started.method() === 'GET') answered.push('sent');
    });
    await checkOnItsWay(page, request, sent);
    const actions = alarmRows(page)
      .first()
      .getByRole('button', { name: /^Actions for alarm / });
    // The label is noted while the row is still there. After the reload the raised alarm is the
    // first row, so the marked one can no longer be found by its position.
    const actionsLabel = (await actions.getAttribute('aria-label')) ?? '';
    await actions.click();
    await page.getByRole('menuitem', { name: 'Mark as read' }).click();
    await expect(snackbar(page)).toHaveText('Successfully marked the alarm as read.');
    // The raised alarm is in, the one marked is gone.
    await expect(alarmRows(page)).toHaveCount(before.length);
    await expect(topPage(page).getByRole('button', { name: actionsLabel, exact: true })).toHaveCount(0);
    // The order is the point: two "sent" entries in a row would mean that the reload overlapped
    // the check.
    expect(answered).toEqual(['sent', 'answered', 'sent', 'answered']);
  });
});

test.describe('failed checks', () => {
  test('say nothing, keep the list and its age, and after two in a row the age says it is retrying', async ({
    page,
    request,
  }) => {
    const sent = await onAlarmsScreen(page, request);
    const before = await rowTexts(page);
    // No number of uses is given, so get-alarms goes on failing until the faults are cleared.
    await gatewayControl(request).fault({ path: alarmsPath, status: 500 });
    await page.clock.fastForward('01:00');
    await expect.poll(() => sent.count).toBe(1);
    // A single failure shows only in the age, which keeps growing from the last good answer.
    await expect(freshness(page)).toHaveText('Updated 1 min ago');
    await page.clock.fastForward('01:00');
    await expect.poll(() => sent.count).toBe(2);
    // The second failure in a row adds the word; the age still counts from the same answer.
    await expect(freshness(page)).toHaveText('Updated 2 min ago · retrying');
    await expect(topPage(page).getByText(alarmsErrorText)).toHaveCount(0);
    await expect(snackbar(page)).toHaveCount(0);
    expect(await rowTexts(page)).toEqual(before);

    await gatewayControl(request).clearFaults();
    await page.clock.fastForward('01:00');
    // One good answer resets the age and takes the retrying note away.
    await expect(freshness(page)).toHaveText('Updated just now');
  });

  test('a token refused during a check ends the session as any request does', async ({ page, request }) => {
    // The wait is set up before the click, so that a quick answer is not missed. The login is done
    // by hand here because the test needs the token from its answer.
    const answer = page.waitForResponse((response) => response.url().endsWith('/dev/login'));
    await page.goto('/');
    await loginForm(page).email.fill(demoOperator.email);
    await loginForm(page).password.fill(demoOperator.password);
    await loginForm(page).login.click();
    const { token } = (await (await answer).json()) as { token: string };
    await expect(alarmRows(page).first()).toBeVisible();
    // Logs the session out at the gateway behind the page's back: the page still holds the token
    // and learns of the refusal from its next check.
    await request.post(`${gatewayUrl}/dev/logout`, { data: { username: demoOperator.email, token } });

    await page.clock.fastForward('01:00');
    await expect(topPage(page)).toHaveAttribute('data-route', 'login_route');
    await expect(snackbar(page)).toHaveText('Your session has expired. Please log in again.');
  });
});

test.describe('notifications', () => {
  // Grants the browser permission up front, which leaves the app's own switch to decide whether
  // notices are raised.
  test.use({ permissions: ['notifications'] });

  test.beforeEach(async ({ page }) => {
    // Runs after the hooks at the top and before the login, so the recorder is in place when the
    // app starts.
    await recordNotices(page);
  });

  /** On the alarms screen with "Notify me of new critical alarms" on. */
  async function notifying(page: Page) {
    await logIn(page, demoOperator);
    await expect(alarmRows(page).first()).toBeVisible();
    const settings = await openSettings(page);
    await settings.notify.click();
    await expect(settings.notify).toBeChecked();
    await settings.back.click();
    // Less than an interval passes in the settings, so coming back sends no overdue check and the
    // count starts from zero.
    return countRequests(page, alarmsPath);
  }

  test('in the background a new critical alarm raises exactly one notice, and a tap opens its device', async ({
    page,
    request,
  }) => {
    const sent = await notifying(page);
    // Two ordinary alarms arrive together with the critical one, so the single notice below also
    // shows that they are left out.
    await raiseAlarms(request, { count: 2 });
    const [critical] = await raiseAlarms(request, { critical: true });
    await hidePage(page);
    await page.clock.fastForward('01:00');
    await expect
      .poll(() => shownNotices(page))
      .toEqual([
        {
          title: 'New critical alarm',
          body: `Serial No. ${critical?.device_serial} · ${critical?.meta_data.description} · ${critical?.meta_data.location ?? '-'}`,
        },
      ]);
    // The next check finds nothing new: nothing more is said.
    await page.clock.fastForward('01:00');
    // Waits for the second check to go out. Without this the notice count could be read before
    // that check had a chance to add one.
    await expect.poll(() => sent.count).toBe(2);
    expect(await shownNotices(page)).toHaveLength(1);

    await tapLastNotice(page);
    await expect(devicesRoute(page)).toBeVisible();
    await expect(statusCard(page)).toContainText(`Serial ${critical?.device_serial}`);
  });

  // One width on each side of the 840 px at which the device opens in a pane beside the list.
  for (const [screen, viewport] of [
    ['a tablet', { width: 1024, height: 1366 }],
    ['a phone', { width: 390, height: 844 }],
  ] as const)
    test(`a tapped notice opens its device as a tap on its row does, on ${screen}`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize(viewport);
      await notifying(page);
      const [critical] = await raiseAlarms(request, { critical: true });
      await hidePage(page);
      await page.clock.fastForward('01:00');
      await expect.poll(async () => (await shownNotices(page)).length).toBe(1);
      await showPage(page);
      // With the settings on top, the tap also has to lead away from another page, not just open a
      // device from the list.
      await openSettings(page);

      await tapLastNotice(page);
      const serial = `Serial ${critical?.device_serial}`;
      // At 1024 px the alarms page stays and the device appears in its pane; at 390 px the app
      // moves to the devices page.
      if (viewport.width >= 840) {
        await expect(alarmsRoute(page)).toBeVisible();
        await expect(devicePane(page).getByRole('region', { name: 'Details' })).toContainText(serial);
        await expect(alarmRows(page).first()).toBeVisible();
      } else {
        await expect(devicesRoute(page)).toBeVisible();
        await expect(statusCard(page)).toContainText(serial);
      }
    });

  test('two new critical alarms make one notice that counts them', async ({ page, request }) => {
    await notifying(page);
    const raised = await raiseAlarms(request, { count: 2, critical: true });
    await hidePage(page);
    await page.clock.fastForward('01:00');
    await expect
      .poll(async () => (await shownNotices(page)).map((notice) => notice.title))
      .toEqual(['2 new critical alarms']);
    // The notice speaks for both alarms in its title, while its text begins with the first one
    // raised.
    expect((await shownNotices(page))[0]?.body).toContain(`Serial No. ${raised[0]?.device_serial} · `);
  });

  test('new alarms that are not critical raise none', async ({ page, request }) => {
    const sent = await notifying(page);
    await raiseAlarms(request, { count: 3 });
    await hidePage(page);
    await page.clock.fastForward('01:00');
    await expect.poll(() => sent.count).toBe(1);
    // The check has been sent but perhaps not yet answered; the half second gives a wrong notice
    // time to appear.
    await page.waitForTimeout(500);
    expect(await shownNotices(page)).toEqual([]);
  });

  test('in the background checks keep to once a minute however short the interval', async ({ page }) => {
    const sent = await notifying(page);
    await chooseCheckInterval(page, 'Every 30 seconds');
    await hidePage(page);
    // 40 seconds is past the chosen interval of 30 but short of the background minute, so nothing
    // may have gone yet.
    await page.clock.fastForward('00:40');
    await page.waitForTimeout(500);
    expect(sent.count).toBe(0);
    // 40 + 25 makes 65 seconds, just over the minute.
    await page.clock.fastForward('00:25');
    await expect.poll(() => sent.count).toBe(1);
    await showPage(page);
  });

  test('with the switch off, the background sends nothing and raises nothing', async ({ page, request }) => {
    const sent = await onAlarmsScreen(page, request);
    await raiseAlarms(request, { critical: true });
    await hidePage(page);
    // Far longer than any interval offered, so a background check would have been due many times
    // over.
    await page.clock.fastForward('10:00');
    await page.waitForTimeout(500);
    expect(sent.count).toBe(0);
    expect(await shownNotices(page)).toEqual([]);
    // Back in the foreground with the interval passed: it checks at once.
    await showPage(page);
    await expect(newAlarmsButton(page)).toHaveText('1 new alarm');
  });
});
