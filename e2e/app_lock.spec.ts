/*
 * Tests the app lock: choosing it in Settings, locking when the app returns or starts, unlocking,
 * and logging out from the lock screen. Apart from the test about its absence, each test adds an
 * authenticator whose check can be made to pass or fail, and then logs in. A check runs by itself
 * when a locked app comes back, so its outcome is set before the return: a failing one keeps the
 * lock screen up to be examined, a passing one clears it. Absence is made by hiding the page,
 * moving its clock and showing it again.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { alarmRows, devicesRoute, openDrawer } from './support/alarms';
import { alarmsRoute, logIn, snackbar, topPage, topPageSelector } from './support/app';
import {
  chooseAppLock,
  localhostAppUrl,
  lockChoice,
  lockNoteText,
  lockScreen,
  noScreenLockText,
  notUnlockedText,
  platformAuthenticator,
} from './support/app_lock';
import { accessibilityViolations } from './support/axe';
import { statusCard } from './support/devices';
import { demoOperator, gatewayControl, resetGateway } from './support/gateway';
import { layoutFaults, scrollRegionToEnd, smallTargets } from './support/layout_check';
import {
  hidePage,
  raiseAlarms,
  recordNotices,
  shownNotices,
  showPage,
  tapLastNotice,
} from './support/live_alarms';
import { openSettings } from './support/settings';

// Platform credentials belong to a host name and need a secure origin. Browsers treat localhost as
// one without TLS, while a bare IP address cannot own a credential.
test.use({ baseURL: localhostAppUrl });
test.beforeEach(resetGateway);
// The page's clock: time in the background is jumped over instead of waited for.
test.beforeEach(async ({ page }) => {
  // Installed before the first navigation, so the app's dates and timers use this clock from the
  // start. Time still runs on by itself; `fastForward` only adds a jump.
  await page.clock.install();
});

/** The operator leaves veltora for `time` ("01:01" is 61 seconds), then comes back. */
async function away(page: Page, time: string): Promise<void> {
  // The jump has to lie between hiding and showing, since only time spent in the background counts
  // as absence. Two parts are minutes and seconds, three begin with hours: "05:00" is 300 seconds,
  // "01:00:00" an hour.
  await hidePage(page);
  await page.clock.fastForward(time);
  await showPage(page);
}

/** Nothing of the operator's is in the document: no page of the app, no alarm, no device. */
async function expectNothingOfTheOperator(page: Page): Promise<void> {
  await expect(page.locator('[data-route]')).toHaveCount(0);
  // Takes the HTML of the whole document, so text in hidden elements and attributes counts as
  // well. It is read once, after the wait for the app's pages to be gone.
  const content = await page.content();
  for (const text of ['Serial No.', 'Serial VT-', demoOperator.email]) expect(content).not.toContain(text);
}

test('the App lock choice starts at "Never" with its line, and turning it on makes a credential', async ({
  page,
}) => {
  // Has to be there before Settings is used: without it the three timed options are disabled.
  const authenticator = await platformAuthenticator(page);
  await logIn(page, demoOperator);
  await openSettings(page);
  const choice = lockChoice(page);
  await expect(choice.group.getByRole('radio')).toHaveCount(4);
  await expect(choice.option('Never')).toBeChecked();
  for (const label of ['Immediately', 'After 1 minute', 'After 5 minutes'])
    await expect(choice.option(label)).toBeEnabled();
  await expect(choice.group).toHaveAccessibleDescription(lockNoteText);
  // Opening Settings alone makes no credential, so the one counted further down comes from the
  // choice.
  expect(await authenticator.credentials()).toHaveLength(0);

  await choice.option('After 5 minutes').click();
  await expect(choice.option('After 5 minutes')).toBeChecked();
  // The credentials are read once, without retrying, which is why the wait for the checked option
  // comes first.
  expect(await authenticator.credentials()).toHaveLength(1);
  // A change of time asks the same credential again; no second one is made.
  await choice.option('Immediately').click();
  await expect(choice.option('Immediately')).toBeChecked();
  expect(await authenticator.credentials()).toHaveLength(1);
  expect(await accessibilityViolations(page, '.app-page:not([hidden])')).toEqual([]);
});

test('a choice whose check fails is not kept', async ({ page }) => {
  // The authenticator exists but refuses the check, so the options stay enabled and the failure
  // comes only after a choice is made.
  const authenticator = await platformAuthenticator(page, { verified: false });
  await logIn(page, demoOperator);
  await openSettings(page);
  const choice = lockChoice(page);
  await choice.option('After 1 minute').click();
  await expect(snackbar(page)).toHaveText(notUnlockedText);
  // A choice takes effect only once its check has passed. Until then the former one stays, and the
  // same option can be tried again on the same page.
  await expect(choice.option('Never')).toBeChecked();
  await authenticator.verifies(true);
  await choice.option('After 1 minute').click();
  await expect(choice.option('After 1 minute')).toBeChecked();
});

test('without a platform authenticator only "Never" can be chosen, and the line says why', async ({
  page,
}) => {
  // No authenticator is added here, and that absence is what the test is about.
  await logIn(page, demoOperator);
  await openSettings(page);
  const choice = lockChoice(page);
  await expect(choice.option('Never')).toBeEnabled();
  for (const label of ['Immediately', 'After 1 minute', 'After 5 minutes'])
    await expect(choice.option(label)).toBeDisabled();
  await expect(choice.group).toHaveAccessibleDescription(noScreenLockText);
  await expect(topPage(page).getByText(noScreenLockText)).toBeVisible();
});

test('back after the chosen time veltora is locked, with nothing of the operator drawn, and a passed check shows the screen as it was', async ({
  page,
}) => {
  const authenticator = await platformAuthenticator(page);
  await logIn(page, demoOperator);
  await chooseAppLock(page, 'After 1 minute');
  await alarmRows(page)
    .first()
    .getByRole('button', { name: /^Open device/ })
    .click();
  await expect(devicesRoute(page)).toBeVisible();
  await expect(statusCard(page)).toContainText('Serial VT-');
  // The card as it was, but for its age line ("Updated just now"), which moves on with the clock.
  const withoutAge = (text: string | null) => text?.replace(/Updated (just now|\d+ min ago)/, '');
  // Read after the serial is shown, so it is the loaded card. "Updated just now" and "Updated 2
  // min ago" are both cut out before comparing.
  const shownDevice = withoutAge(await statusCard(page).textContent());

  // Under the time: nothing happens.
  await away(page, '00:59');
  // 59 seconds stay under the chosen 60; the 61 seconds of the next absence go over it.
  await expect(statusCard(page)).toBeVisible();
  await expect(lockScreen(page).screen).toHaveCount(0);

  // Set before the return, because the check starts without a tap and a passing one would clear
  // the lock screen before it could be examined.
  await authenticator.verifies(false);
  await away(page, '01:01');
  const lock = lockScreen(page);
  // The check ran once by itself, and failed.
  await expect(lock.failure).toBeVisible();
  await expect(lock.unlock).toBeVisible();
  await expectNothingOfTheOperator(page);
  expect(await accessibilityViolations(page, 'main')).toEqual([]);

  await authenticator.verifies(true);
  await lock.unlock.click();
  await expect(lock.screen).toHaveCount(0);
  await expect(devicesRoute(page)).toBeVisible();
  // The card was out of the document while locked, so equal text means that the same device was
  // drawn again.
  expect(withoutAge(await statusCard(page).textContent())).toBe(shownDevice);
});

test('"Immediately" locks at every return, and a check that passes by itself opens the app at once', async ({
  page,
}) => {
  await platformAuthenticator(page);
  await logIn(page, demoOperator);
  // Makes sure alarm text was on the screen, so that its absence behind the lock says something.
  await expect(alarmRows(page).first()).toContainText('Serial No.');
  await chooseAppLock(page, 'Immediately');
  // The lock screen is drawn as the app leaves, so what a preview keeps of it is the lock.
  await hidePage(page);
  // Checked while the page is still hidden and without moving the clock: the lock does not wait
  // for the return.
  await expect(lockScreen(page).screen).toBeVisible();
  await expectNothingOfTheOperator(page);
  await showPage(page);
  await expect(lockScreen(page).screen).toHaveCount(0);
  await expect(alarmsRoute(page)).toBeVisible();
});

test('with the credential gone no check passes, and "Logout" sends the logout request and opens the login screen', async ({
  page,
}) => {
  const authenticator = await platformAuthenticator(page);
  await logIn(page, demoOperator);
  await chooseAppLock(page, 'After 5 minutes');
  // Removed in the browser's or the phone's settings.
  await authenticator.forget();
  // The jump is exactly the chosen 300 seconds; reaching the limit is enough to lock.
  await away(page, '05:00');
  const lock = lockScreen(page);
  await expect(lock.failure).toBeVisible();

  // A refused logout keeps the lock and says so.
  const control = gatewayControl(page.request);
  // `times: 1` refuses only the first logout, so the second press gets through without any further
  // set-up.
  await control.fault({ path: '/dev/logout', status: 500, times: 1 });
  await lock.logout.click();
  await expect(snackbar(page)).toHaveText(
    '[Failure]: An error occured trying to logout. Please try again later.',
  );
  await expect(lock.screen).toBeVisible();

  // Created after the refused attempt, so it cannot pick up that request, and before the press, so
  // it cannot miss the next one.
  const logout = page.waitForRequest((request) => request.url().endsWith('/dev/logout'));
  await lock.logout.click();
  // The locked app still knows whose session it has to end, though nothing of it is drawn.
  expect((await logout).postDataJSON()).toMatchObject({ username: demoOperator.email });
  await expect(topPage(page)).toHaveAttribute('data-route', 'login_route');
  await expect(lock.screen).toHaveCount(0);

  // The lock went with the session's settings.
  await logIn(page, demoOperator);
  await openSettings(page);
  await expect(lockChoice(page).option('Never')).toBeChecked();
});

test('with "Never" veltora never locks, and asks nothing of the platform', async ({ page }) => {
  // Were the app to ask for a check after all, this authenticator would refuse it and the lock
  // screen would stay up.
  const authenticator = await platformAuthenticator(page, { verified: false });
  await logIn(page, demoOperator);
  // An hour is twelve times the longest time on offer, and the reload after it covers a fresh
  // start as well.
  await away(page, '01:00:00');
  await page.reload();
  await expect(alarmsRoute(page)).toBeVisible();
  await expect(lockScreen(page).screen).toHaveCount(0);
  expect(await authenticator.credentials()).toHaveLength(0);
});

test('a start with a lock chosen shows the lock screen before anything of the operator', async ({ page }) => {
  const authenticator = await platformAuthenticator(page);
  await logIn(page, demoOperator);
  await chooseAppLock(page, 'After 5 minutes');
  // With a refusing check the lock screen stays after the reload, so the document can be examined
  // before the unlock.
  await authenticator.verifies(false);
  // Whether a page of the app was ever in the document of the next start.
  await page.addInitScript(() => {
    // This script runs ahead of the app's own in the reloaded document. The observer records a
    // page even if it was drawn for only a moment, which a look at the end would miss; once set,
    // the flag is not cleared.
    const seen = { page: false };
    Object.defineProperty(window, 'pageSeen', { value: seen });
    new MutationObserver(() => {
      if (document.querySelector('[data-route]')) seen.page = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  const lock = lockScreen(page);
  await expect(lock.failure).toBeVisible();
  await expectNothingOfTheOperator(page);
  expect(
    await page.evaluate(() => (window as unknown as { pageSeen: { page: boolean } }).pageSeen.page),
  ).toBe(false);

  await authenticator.verifies(true);
  await lock.unlock.click();
  await expect(alarmRows(page).first()).toBeVisible();
  // The operator's address in the drawer shows that the session outlived both the reload and the
  // lock.
  await expect(await openDrawer(page)).toContainText(demoOperator.email);
});

test.describe('notifications', () => {
  test.use({ permissions: ['notifications'] });

  test('background checks go on while locked; their notice keeps its title alone, and a tap opens its device once unlocked', async ({
    page,
    request,
  }) => {
    await recordNotices(page);
    const authenticator = await platformAuthenticator(page);
    await logIn(page, demoOperator);
    await expect(alarmRows(page).first()).toBeVisible();
    const settings = await openSettings(page);
    await settings.notify.click();
    await expect(settings.notify).toBeChecked();
    await lockChoice(page).option('Immediately').click();
    await expect(lockChoice(page).option('Immediately')).toBeChecked();
    await settings.back.click();
    await expect(alarmsRoute(page)).toBeVisible();

    // Raised after the first list was drawn, so the alarm is new to the background check that
    // follows.
    const [critical] = await raiseAlarms(request, { critical: true });
    await hidePage(page);
    await expect(lockScreen(page).screen).toBeVisible();
    await page.clock.fastForward('01:00');
    // Polled, because the check and its notice finish some time after the clock has moved. The
    // undefined body means that neither the device nor the alarm is named while the app is locked.
    await expect.poll(() => shownNotices(page)).toEqual([{ title: 'New critical alarm', body: undefined }]);

    // The refusal comes before the tap and the return. Otherwise the lock could open by itself,
    // and the tap would not have to be remembered until the unlock.
    await authenticator.verifies(false);
    await tapLastNotice(page);
    await showPage(page);
    await expect(lockScreen(page).failure).toBeVisible();
    await expectNothingOfTheOperator(page);
    await authenticator.verifies(true);
    await lockScreen(page).unlock.click();
    await expect(devicesRoute(page)).toBeVisible();
    // If no alarm had been raised, this would look for "Serial undefined" and fail, so the
    // optional access hides nothing.
    await expect(statusCard(page)).toContainText(`Serial ${critical?.device_serial}`);
  });
});

// A phone held upright, a small phone, the phone sideways, a tablet held upright.
const sizes = [
  { width: 390, height: 844 },
  { width: 360, height: 780 },
  { width: 844, height: 390 },
  { width: 1024, height: 1366 },
];

// Two looks and two text scales make four tests, each going through all the sizes on both screens.
for (const look of ['light', 'dark'] as const)
  for (const textScale of [1, 2])
    test(`in the ${look} look with text at ${textScale * 100} % the App lock choice and the lock screen fit every size, cut no text and take taps on 48 px`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: look });
      // The reader's text size, as the browser's font size setting gives it (see look.spec.ts).
      const cdp = await page.context().newCDPSession(page);
      // Doubles the standard size from 16 to 32 px in the scaled runs. It changes the reader's
      // font setting, not the page zoom, so only lengths that follow the font grow.
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 * textScale } });
      const authenticator = await platformAuthenticator(page);
      await logIn(page, demoOperator);
      await openSettings(page);
      const choice = lockChoice(page);
      await choice.option('After 1 minute').click();
      await expect(choice.option('After 1 minute')).toBeChecked();
      // Faults are collected under keys such as "lock screen at 844x390" and compared once at the
      // end, so one run reports them for all sizes.
      const faults: Record<string, string[]> = {};
      /** Checks `region` at every size; `onFirstScreen` must be wholly in view before any scrolling. */
      const checkAt = async (name: string, region: string, onFirstScreen: Locator[] = []) => {
        for (const size of sizes) {
          await page.setViewportSize(size);
          for (const control of onFirstScreen)
            await expect(control, `${name} at ${size.width}x${size.height}`).toBeInViewport({ ratio: 1 });
          await scrollRegionToEnd(page, region);
          const found = [...(await layoutFaults(page, region)), ...(await smallTargets(page, region))];
          if (found.length > 0) faults[`${name} at ${size.width}x${size.height}`] = found;
        }
      };
      await checkAt('Settings page', topPageSelector);

      await authenticator.verifies(false);
      await away(page, '01:00');
      await expect(lockScreen(page).failure).toBeVisible();
      // Held sideways too, the logo and the gaps leave both buttons on the first screen.
      await checkAt('lock screen', 'main', [lockScreen(page).unlock, lockScreen(page).logout]);
      expect(faults).toEqual({});
      // The product palette's accent is too light for small text; asked for, the look has more contrast.
      await page.emulateMedia({ colorScheme: look, contrast: 'more' });
      // Contrast is checked only where `colorContrast` asks for it, here with the look of higher
      // contrast switched on.
      expect(await accessibilityViolations(page, 'main', { colorContrast: true })).toEqual([]);
    });
