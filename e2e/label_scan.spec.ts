import { type BrowserContext, chromium, expect, type Page, test } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromium_path';
import { chooseInDrawer, devicesRoute, logoutDialog } from './support/alarms';
import { alarmsRoute, logIn, loginForm } from './support/app';
import { accessibilityViolations } from './support/axe';
import {
  deviceListAnswer,
  deviceRequest,
  firstDemoDevice,
  type GatewayDevice,
  openDevicesScreen,
  statusCard,
} from './support/devices';
import { demoOperator, gatewayControl, otherClientOperator, resetGateway } from './support/gateway';
import { iconContrastFailures } from './support/icon_contrast';
import { holdUpLabel } from './support/label_camera';
import {
  cameraPlaying,
  openedTrackStates,
  recordCameraStreams,
  scanButton,
  scanHintText,
  scanPage,
} from './support/label_scan';
import { layoutFaults, outsideColumn, smallTargets } from './support/layout_check';
import { hidePage, showPage } from './support/live_alarms';
import { countRequests } from './support/requests';

// These tests run in the project "camera", whose Chromium has a fake camera (playwright.config.ts).

test.beforeEach(resetGateway);
test.use({ permissions: ['camera'] });

/**
 * The demo client's list as the scan page gets it: the first demo device under the serial SN-0043,
 * beside one whose serial SN-004 stands in the same labels but is shorter.
 */
async function listWithLabelledDevice(
  request: Parameters<typeof firstDemoDevice>[0],
): Promise<GatewayDevice> {
  const device = await firstDemoDevice(request);
  await gatewayControl(request).answerOnce(
    '/dev/get-device-list',
    deviceListAnswer([
      { device_id: device.device_id + 1000, serial: 'SN-004', type: 'Pump', location: 'Pump House' },
      { device_id: device.device_id, serial: 'SN-0043', type: device.type, location: device.location },
    ]),
  );
  return device;
}

/** Logs in and opens the devices screen, then the scan page with its scan button. */
async function pressScan(page: Page): Promise<void> {
  await logIn(page, demoOperator);
  await openDevicesScreen(page);
  await scanButton(page).click();
}

/** The same, for a page that stays open (a label naming a device may close it at once). */
async function openScan(page: Page): Promise<void> {
  await pressScan(page);
  await expect(scanPage(page).heading).toBeVisible();
}

/** Every request the context's pages and workers send, by address. */
function recordRequests(context: BrowserContext): string[] {
  const urls: string[] = [];
  context.on('request', (sent) => {
    urls.push(sent.url());
  });
  return urls;
}

test.describe('a QR label holding a serial', () => {
  test.beforeEach(() => holdUpLabel('qrcode', 'SN-0043'));

  test("opens that device's status as the search does, with nothing fetched from another host", async ({
    page,
    context,
    request,
  }) => {
    const urls = recordRequests(context);
    const device = await listWithLabelledDevice(request);
    const sent = countRequests(page, '/dev/get-device-list', '/dev/get-device-status');
    const status = deviceRequest(page, '/dev/get-device-status', device.device_id);
    await pressScan(page);
    await status;
    await expect(devicesRoute(page)).toBeVisible();
    await expect(statusCard(page)).toContainText(`Serial ${device.serial}`);
    // The list once, as the page opened, then the device's status, as a choice in the search sends.
    expect(sent.count).toBe(2);

    // The label reader's code and ZXing's .wasm file come from the app itself.
    const hosts = new Set(urls.filter((url) => /^https?:/.test(url)).map((url) => new URL(url).hostname));
    expect([...hosts]).toEqual(['127.0.0.1']);
    expect(urls.some((url) => new URL(url).pathname.endsWith('.wasm'))).toBe(true);
  });
});

test.describe('the camera', () => {
  // A list without the label's device keeps the page open.
  test.beforeEach(async ({ request }) => {
    holdUpLabel('qrcode', 'SN-0043');
    await gatewayControl(request).answerOnce('/dev/get-device-list', deviceListAnswer([]));
  });

  test('lets the camera go when the page is left with back', async ({ page }) => {
    await recordCameraStreams(page);
    await openScan(page);
    await cameraPlaying(page);
    expect(await openedTrackStates(page)).toEqual([['live']]);
    await scanPage(page).back.click();
    await expect(devicesRoute(page)).toBeVisible();
    await expect.poll(() => openedTrackStates(page)).toEqual([['ended']]);
  });

  test('lets the camera go when the session ends', async ({ page, request }) => {
    await recordCameraStreams(page);
    // The list's answer, held back until the camera plays, refuses the token.
    await gatewayControl(request).clearFaults();
    await gatewayControl(request).fault({
      path: '/dev/get-device-list',
      status: 401,
      delayMs: 2500,
      times: 1,
    });
    await openScan(page);
    await cameraPlaying(page);
    await expect(loginForm(page).login).toBeVisible();
    await expect.poll(() => openedTrackStates(page)).toEqual([['ended']]);
  });

  test('lets the camera go while the app is out of view, and takes it again on return', async ({ page }) => {
    await recordCameraStreams(page);
    await openScan(page);
    await cameraPlaying(page);
    await hidePage(page);
    await expect.poll(() => openedTrackStates(page)).toEqual([['ended']]);
    await showPage(page);
    await expect.poll(() => openedTrackStates(page)).toEqual([['ended'], ['live']]);
    await cameraPlaying(page);
  });
});

test('the scan asks for the device list unless this session has it already', async ({ page }) => {
  holdUpLabel('qrcode', 'ZZ-9999');
  const lists = countRequests(page, '/dev/get-device-list');
  const reopenScan = async () => {
    await scanButton(page).click();
    await expect(scanPage(page).notice).toHaveText('No device matches this label: ZZ-9999');
    await scanPage(page).back.click();
  };
  await openScan(page);
  await expect(scanPage(page).notice).toHaveText('No device matches this label: ZZ-9999');
  await scanPage(page).back.click();
  expect(lists.count).toBe(1);
  await reopenScan();
  expect(lists.count).toBe(1);

  // Another operator, of another client, on the same phone: the list on hand is not theirs.
  await chooseInDrawer(page, 'Logout');
  await logoutDialog(page).logout.click();
  const form = loginForm(page);
  await form.email.fill(otherClientOperator.email);
  await form.password.fill(otherClientOperator.password);
  await form.login.click();
  await expect(alarmsRoute(page)).toBeVisible();
  await openDevicesScreen(page);
  await reopenScan();
  expect(lists.count).toBe(2);
});

test.describe('the page while it scans', () => {
  // A label naming no device: the page goes on scanning, with the notice under the picture.
  test.beforeEach(() => holdUpLabel('qrcode', 'https://labels.example.com/d/ZZ-9999-0043-A'));

  for (const look of ['light', 'dark'] as const)
    test(`in the ${look} look fits every size, names its parts and passes the contrast checks`, async ({
      page,
      request,
    }) => {
      test.setTimeout(60_000);
      await page.emulateMedia({ colorScheme: look });
      await gatewayControl(request).answerOnce('/dev/get-device-list', deviceListAnswer([]));
      await openScan(page);
      const scan = scanPage(page);
      await expect(scan.notice).toHaveText(
        'No device matches this label: https://labels.example.com/d/ZZ-9999-004…',
      );
      const region = '.app-page[data-route="label_scan"]';
      expect(await accessibilityViolations(page, region)).toEqual([]);
      expect(await iconContrastFailures(page, region)).toEqual([]);
      // The texts are held to the contrast rule in the palette for more contrast.
      await page.emulateMedia({ colorScheme: look, contrast: 'more' });
      expect(await accessibilityViolations(page, region, { colorContrast: true })).toEqual([]);
      await page.emulateMedia({ colorScheme: look, contrast: 'no-preference' });
      const found: Record<string, string[]> = {};
      for (const size of [
        { width: 390, height: 844 },
        { width: 360, height: 780 },
        { width: 844, height: 390 },
        { width: 1024, height: 1366 },
      ]) {
        await page.setViewportSize(size);
        const faults = [
          ...(await layoutFaults(page, region)),
          ...(await smallTargets(page, region)),
          ...(await outsideColumn(page, region, 720)),
        ];
        // The picture, the hint and the notice are on view without scrolling.
        for (const part of [scan.picture, scan.page.getByText(scanHintText), scan.notice])
          if (!(await part.isVisible()) || !(await part.evaluate(inViewport)))
            faults.push(`${await part.textContent()} out of view`);
        if (faults.length > 0) found[`${size.width}x${size.height}`] = faults;
      }
      expect(found).toEqual({});
    });
});

/** Whether an element lies wholly inside the window. */
function inViewport(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight && box.right <= innerWidth;
}

test.describe('a QR label holding a URL with a serial in it', () => {
  test.beforeEach(() => holdUpLabel('qrcode', 'https://labels.example.com/d/SN-0043'));

  test('opens the device whose serial ends the URL, not the one whose serial begins it', async ({
    page,
    request,
  }) => {
    const device = await listWithLabelledDevice(request);
    const status = deviceRequest(page, '/dev/get-device-status', device.device_id);
    await pressScan(page);
    await status;
    await expect(statusCard(page)).toContainText(`Serial ${device.serial}`);
  });
});

test.describe('a Code 128 label naming no device', () => {
  test.beforeEach(() => holdUpLabel('code128', 'ZZ-9999'));

  test('says so under the picture and goes on scanning', async ({ page, request }) => {
    await listWithLabelledDevice(request);
    await recordCameraStreams(page);
    await openScan(page);
    const scan = scanPage(page);
    await expect(scan.picture).toBeVisible();
    await expect(scan.page.getByText(scanHintText)).toBeVisible();
    await expect(scan.notice).toHaveText('No device matches this label: ZZ-9999');
    await expect(scan.page).toBeVisible();
    expect(await openedTrackStates(page)).toEqual([['live']]);
  });
});

/**
 * Opens the scan page in a Chromium of its own, launched with `args`, in a context with the
 * project's page settings and `permissions`, and hands it to `check`.
 */
async function scanInChromium(
  args: string[],
  permissions: string[],
  check: (page: Page) => Promise<void>,
): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs, ...args] });
  try {
    const { baseURL, viewport } = test.info().project.use;
    const context = await browser.newContext({ baseURL, viewport, serviceWorkers: 'block', permissions });
    const page = await context.newPage();
    await openScan(page);
    await check(page);
  } finally {
    await browser.close();
  }
}

test('says the camera is blocked when its permission is refused, with the way back', async ({ request }) => {
  holdUpLabel('qrcode', 'SN-0043');
  await listWithLabelledDevice(request);
  // A camera, but no one to grant it: headless Chromium refuses what it would have asked.
  await scanInChromium(['--use-fake-device-for-media-stream'], [], async (page) => {
    const scan = scanPage(page);
    await expect(
      scan.page.getByText("Camera access is blocked. Allow it for veltora in your phone's settings."),
    ).toBeVisible();
    await expect(scan.picture).toHaveCount(0);
    await scan.back.click();
    await expect(devicesRoute(page)).toBeVisible();
  });
});

test('says there is no camera to use on a machine without one', async () => {
  await scanInChromium([], ['camera'], async (page) => {
    await expect(scanPage(page).page.getByText('This phone has no camera veltora can use.')).toBeVisible();
  });
});
