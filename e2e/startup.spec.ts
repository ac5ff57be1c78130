import { expect, test } from '@playwright/test';
import { alarmRows } from './support/alarms';
import { logIn, topPage } from './support/app';
import { demoOperator, gatewayControl } from './support/gateway';

test.beforeEach(async ({ request }) => {
  await gatewayControl(request).reseed();
});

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
