import { expect, type Page, test } from '@playwright/test';
import { alarmRows } from './support/alarms';
import { loginForm, topPage } from './support/app';
import { demoOperator, gatewayControl, gatewayUrl } from './support/gateway';
import { hidePage, raiseAlarms } from './support/live_alarms';
import { openSettings } from './support/settings';

// The other specs block the service worker; these are about it.
test.use({ serviceWorkers: 'allow' });

const offlineMessage = 'Please connect to the Internet to continue.';

/** Opens the app and waits until its service worker is active and controls the page. */
async function openInstalled(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Every address held in the page's Cache Storage. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): string {
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test('the manifest is linked, served and describes an installable app with its icons', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const answer = await request.get(new URL(href ?? '', page.url()).href);
  expect(answer.status()).toBe(200);
  const manifest = await answer.json();
  expect(manifest).toMatchObject({
    name: 'veltora',
    short_name: 'veltora',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    background_color: '#FFFFFF',
  });
  // The app bar's colour in the light look, which the page's frame takes (one tag for each system
  // scheme, both set to the look the app is drawn in).
  await expect(page.locator('html')).toHaveAttribute('data-look', 'light');
  // The app sets both once it runs; until then each follows its own system scheme.
  await expect
    .poll(() =>
      page
        .locator('meta[name="theme-color"]')
        .evaluateAll((metas) => metas.map((meta) => (meta as HTMLMetaElement).content.toLowerCase())),
    )
    .toEqual([manifest.theme_color.toLowerCase(), manifest.theme_color.toLowerCase()]);

  const icons = manifest.icons as { src: string; sizes: string; type: string; purpose: string }[];
  expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of icons) {
    const image = await request.get(new URL(icon.src, page.url()).href);
    expect(image.status(), icon.src).toBe(200);
    expect(image.headers()['content-type']).toBe('image/png');
    expect(pngSize(await image.body()), icon.src).toBe(icon.sizes);
  }
});

test('once installed, a start without a network opens the app at its offline message', async ({
  page,
  context,
}) => {
  await openInstalled(page);
  await context.setOffline(true);
  await page.reload();
  // Playwright's Chromium may start the new document in a new renderer whose navigator.onLine
  // still says true with the network off (and setOffline skips a state it already set): the
  // network, back for a moment and off again, tells the started app the true state.
  await context.setOffline(false);
  await context.setOffline(true);
  await expect(topPage(page).getByText(offlineMessage)).toBeVisible();
  const image = topPage(page).locator('img[src="assets/images/internet.png"]');
  await expect(image).toBeVisible();
  expect(await image.evaluate((element: HTMLImageElement) => element.naturalWidth)).toBeGreaterThan(0);
  await context.setOffline(false);
  await expect(loginForm(page).email).toBeVisible();
});

test("once installed, the label reader's decoder arrives without a network", async ({ page, context }) => {
  await openInstalled(page);
  const decoders = (await cachedUrls(page)).filter((url) => new URL(url).pathname.endsWith('.wasm'));
  expect(decoders).toHaveLength(1);
  await context.setOffline(true);
  const answer = await page.evaluate(async (url) => {
    const response = await fetch(url);
    return {
      status: response.status,
      type: response.headers.get('content-type'),
      size: (await response.arrayBuffer()).byteLength,
    };
  }, String(decoders[0]));
  expect(answer).toMatchObject({ status: 200, type: 'application/wasm' });
  expect(answer.size).toBeGreaterThan(100_000);
});

test('without the service worker, the same start fails in the browser', async ({ browser, baseURL }) => {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(baseURL ?? '/');
  await context.setOffline(true);
  const failure = await page.reload().then(
    () => 'loaded',
    (error: Error) => error.message,
  );
  expect(failure).toContain('ERR_INTERNET_DISCONNECTED');
  await context.close();
});

test('the backend answers pass the service worker by and never reach Cache Storage', async ({ page }) => {
  await openInstalled(page);
  const answers: { url: string; fromServiceWorker: boolean }[] = [];
  page.on('response', (response) => {
    if (response.url().startsWith(gatewayUrl))
      answers.push({ url: response.url(), fromServiceWorker: response.fromServiceWorker() });
  });
  const form = loginForm(page);
  await form.email.fill(demoOperator.email);
  await form.password.fill(demoOperator.password);
  await form.login.click();
  await expect(alarmRows(page).first()).toBeVisible();

  expect(answers.map(({ url }) => new URL(url).pathname)).toEqual(
    expect.arrayContaining(['/dev/login', '/dev/get-alarms']),
  );
  expect(answers.filter(({ fromServiceWorker }) => fromServiceWorker)).toEqual([]);
  const cached = await cachedUrls(page);
  expect(cached.some((url) => new URL(url).pathname === '/index.html')).toBe(true);
  expect(
    cached.filter((url) => url.startsWith(gatewayUrl) || new URL(url).pathname.startsWith('/dev/')),
  ).toEqual([]);
});

test('the installed app raises its notice of a new critical alarm through the service worker', async ({
  page,
  context,
  request,
}) => {
  await gatewayControl(request).fresh();
  await context.grantPermissions(['notifications']);
  await page.clock.install();
  await openInstalled(page);
  const form = loginForm(page);
  await form.email.fill(demoOperator.email);
  await form.password.fill(demoOperator.password);
  await form.login.click();
  await expect(alarmRows(page).first()).toBeVisible();
  const settings = await openSettings(page);
  await settings.notify.click();
  await expect(settings.notify).toBeChecked();
  await settings.back.click();

  const [critical] = await raiseAlarms(request, { critical: true });
  await hidePage(page);
  await page.clock.fastForward('01:00');
  const shownByWorker = () =>
    page.evaluate(async () =>
      (await (await navigator.serviceWorker.ready).getNotifications()).map(({ title, body, tag, data }) => ({
        title,
        body,
        tag,
        data,
      })),
    );
  await expect.poll(shownByWorker).toEqual([
    {
      title: 'New critical alarm',
      body: `Serial No. ${critical?.device_serial} · ${critical?.meta_data.description} · ${critical?.meta_data.location ?? '-'}`,
      tag: 'veltora-critical-alarms',
      data: { deviceId: critical?.device_id, clientId: expect.any(String) },
    },
  ]);
  // The worker's own handler answers a tap on it.
  const script = await request.get(new URL('/alarm-notices-sw.js', page.url()).href);
  expect(await script.text()).toContain("addEventListener('notificationclick'");
});
