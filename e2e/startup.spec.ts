import { expect, test } from '@playwright/test';
import { alarmRows, endOfListText, openDrawer, plainAlarms, rawAlarmsAnswer } from './support/alarms';
import { logIn, snackbar, topPage } from './support/app';
import { demoOperator, gatewayControl, gatewayUrl } from './support/gateway';

test.beforeEach(async ({ request }) => {
  await gatewayControl(request).fresh();
});

// The hint beside the sealed store that the last run left a login record (login_hint.ts).
const loginHintKey = 'veltora-login-record';

test('a fresh installation opens the login route', async ({ page }) => {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', 'login_route');
  await expect(topPage(page).getByRole('button', { name: 'Login' })).toBeVisible();
});

test('a stored login record opens the alarms route, without a request to log in again', async ({ page }) => {
  await logIn(page, demoOperator);
  const logins: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/dev/login')) logins.push(request.url());
  });
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', 'alarms_route');
  await expect(alarmRows(page).first()).toBeVisible();
  expect(logins).toEqual([]);
});

test('the stored record does not hold the token in the clear', async ({ page }) => {
  let token = '';
  page.on('response', async (response) => {
    if (response.url().endsWith('/dev/login')) token = ((await response.json()) as { token: string }).token;
  });
  await logIn(page, demoOperator);
  expect(token).not.toBe('');
  const stored = await page.evaluate(async () => {
    const texts: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of db.objectStoreNames) {
        const all = db.transaction(storeName).objectStore(storeName).getAll();
        const values = await new Promise<unknown[]>((resolve) => {
          all.onsuccess = () => resolve(all.result);
        });
        for (const value of values) {
          texts.push(
            value instanceof Uint8Array || value instanceof ArrayBuffer
              ? new TextDecoder().decode(value)
              : JSON.stringify(value),
          );
        }
      }
      db.close();
    }
    return texts.join('\n') + JSON.stringify({ ...localStorage });
  });
  expect(stored.length).toBeGreaterThan(0);
  expect(stored).not.toContain(token);
  expect(stored).not.toContain(demoOperator.email);
});

test('a logged-in start sends exactly one get-alarms, and the alarms screen draws its answer', async ({
  page,
  request,
}) => {
  await logIn(page, demoOperator);
  await expect(alarmRows(page).first()).toBeVisible();
  await gatewayControl(request).fault({
    path: '/dev/get-alarms',
    body: rawAlarmsAnswer(plainAlarms(3)),
    times: 1,
  });
  const fetches: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('/dev/get-alarms')) fetches.push(sent.url());
  });

  await page.reload({ waitUntil: 'commit' });
  await expect(alarmRows(page)).toHaveCount(3);
  await expect(topPage(page).getByText(endOfListText)).toBeVisible();
  // Nothing else goes out once the screen is on view: its list takes the start's answer.
  await page.waitForLoadState('networkidle');
  expect(fetches).toHaveLength(1);
});

test('a logged-in start whose token the backend no longer takes ends the session at once', async ({
  page,
  request,
}) => {
  let token = '';
  page.on('response', async (response) => {
    if (response.url().endsWith('/dev/login')) token = ((await response.json()) as { token: string }).token;
  });
  await logIn(page, demoOperator);
  await expect(alarmRows(page).first()).toBeVisible();
  const revoked = await request.post(`${gatewayUrl}/dev/logout`, {
    data: { username: demoOperator.email, token },
  });
  expect(revoked.ok()).toBe(true);

  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', 'login_route');
  await expect(snackbar(page)).toHaveText('Your session has expired. Please log in again.');
  expect(await page.evaluate((key) => localStorage.getItem(key), loginHintKey)).toBeNull();
});

test('the hint beside the store only says that a login record exists, and goes with the logout', async ({
  page,
}) => {
  const hint = () => page.evaluate(() => ({ ...localStorage }));
  await page.goto('/');
  await expect(topPage(page).getByRole('button', { name: 'Login' })).toBeVisible();
  expect(await hint()).toEqual({});

  await logIn(page, demoOperator);
  await expect.poll(hint).toEqual({ [loginHintKey]: '1' });

  await (await openDrawer(page)).getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('alertdialog', { name: 'Logout?' }).getByRole('button', { name: 'Logout' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'login_route');
  expect(await hint()).toEqual({});
});
