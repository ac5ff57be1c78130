// The label scan, in Chromium at 4x CPU throttling on a phone viewport, its fake camera playing a
// QR label (e2e/support/label_camera.ts), against the gateway's demo data: the time from the label
// in front of the camera (the picture's first frame on the scan page) to the device's status card
// drawn (the scan page closing and the card drawn included), for the page's first scan (the
// reader's worker and ZXing's WebAssembly start) and for a later one; and the longest task of the
// page's main thread while the camera runs and its frames are read, over a label naming no device. Taken in a Chromium driven
// without Playwright's instrumentation (support/plain_chromium.ts). Prints figures only.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { fakeCameraFlags, holdUpLabel } from '../e2e/support/label_camera';
import { chromiumArgs, chromiumPath } from '../scripts/chromium_path';
import { loginToFirstRow, servedApp } from './support/app_session';
import { cpuThrottling, phoneViewport } from './support/browser';
import { formatSpread, spread } from './support/figures';
import { report } from './support/load_note';
import { PlainPage } from './support/plain_chromium';
import { startGateway } from './support/scaled_gateway';

const runs = 4;
const goalMs = 50;
// A device of the demo data, and a label that names none.
const deviceLabel = 'VT-1001';
const strangerLabel = 'https://labels.example.com/d/ZZ-9999';
const scanningMs = 4_000;

const app = await servedApp('label-scan');
const gateway = await startGateway('demo', app);
const work = mkdtempSync(join(tmpdir(), 'veltora-bench-label-scan-'));
const profile = join(work, 'profile');
const video = join(work, 'label.y4m');
const top = '.app-page:not([hidden])';
const notice = `document.querySelector('${top} [role="status"]')?.textContent`;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Logs in once, in a Chromium that keeps its profile, so each run starts on the alarms screen. */
async function logInOnce(): Promise<void> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: chromiumArgs,
    viewport: phoneViewport,
  });
  try {
    await loginToFirstRow(context.pages()[0] ?? (await context.newPage()), app.appOrigin);
  } finally {
    await context.close();
  }
}

const click = (selector: string) => `document.querySelector(${JSON.stringify(selector)}).click()`;

/**
 * Opens the scan page and stamps, in the page, when the camera's first frame is on view and when
 * the device's status card is drawn.
 */
async function openScan(page: PlainPage): Promise<void> {
  await page.evaluate(`(() => {
    const times = (window.scanTimes = {});
    document.addEventListener('loadeddata', (event) => {
      if (event.target.matches('.label-scan-video')) times.inView = performance.now();
    }, { capture: true, once: true });
    const look = () => {
      // A card marked old is the one a former scan drew.
      if (document.querySelector('${top} .device-status-card:not([data-old])')) times.card = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);
  await page.evaluate(click(`${top} [aria-label="Scan a device label"]`));
}

/** Marks the status card on show, so that the one a scan draws is told from it. */
function markCardOld(page: PlainPage): Promise<unknown> {
  return page.evaluate(`document.querySelector('${top} .device-status-card')?.setAttribute('data-old', '')`);
}

/** Milliseconds from the label on view to the status card drawn, once the card is there. */
async function labelToCard(page: PlainPage): Promise<number> {
  await page.waitFor('window.scanTimes.card');
  return page.evaluate<number>('window.scanTimes.card - window.scanTimes.inView');
}

const cold: number[] = [];
const warm: number[] = [];
const longestScanning: number[] = [];
try {
  await logInOnce();
  for (let run = 0; run < runs; run++) {
    holdUpLabel('qrcode', deviceLabel, video);
    const page = await PlainPage.open(profile, app.appOrigin, fakeCameraFlags(video));
    try {
      // The devices screen, through an alarm of another device than the label's.
      const openDevice = `${top} button[aria-label^="Open device"]:not([aria-label$="${deviceLabel}"])`;
      await page.waitFor(`document.querySelector('${openDevice}')`);
      await page.evaluate(click(openDevice));
      await page.waitFor(`document.querySelector('${top} .device-status-card')`);
      await markCardOld(page);

      // The page's first scan: the reader's worker starts, and ZXing's .wasm file with it.
      await openScan(page);
      cold.push(await labelToCard(page));

      // Scanning a label that names no device, from its first frame on view: frame after frame is read.
      holdUpLabel('qrcode', strangerLabel, video);
      await openScan(page);
      await page.waitFor('window.scanTimes.inView');
      longestScanning.push(
        await page.longestMainThreadTask(async () => {
          await wait(scanningMs);
        }),
      );
      if (!(await page.evaluate<boolean>(`${notice}?.startsWith('No device matches')`)))
        throw new Error('the label naming no device was not told');
      // Ionic moves the back button's name into its shadow root: it is found by its place.
      await page.evaluate(click(`${top} ion-buttons[slot="start"] ion-button`));
      await page.waitFor(`!document.querySelector('.app-page[data-route="label_scan"]')`);

      // A later scan, with the reader running.
      holdUpLabel('qrcode', deviceLabel, video);
      await markCardOld(page);
      await openScan(page);
      warm.push(await labelToCard(page));
    } finally {
      await page.close();
    }
  }
  console.log(
    `${phoneViewport.width}x${phoneViewport.height}, CPU throttled ${cpuThrottling}x, a QR label on the ` +
      `fake camera, ${runs} runs (min / median / max)`,
  );
  report(`label in view to its device's card, first scan: ${formatSpread(spread(cold), ' ms')}`);
  report(`label in view to its device's card, a later scan: ${formatSpread(spread(warm), ' ms')}`);
  report(
    `longest main-thread task while scanning (${scanningMs / 1000} s over a label naming no device): ` +
      `${formatSpread(spread(longestScanning), ' ms')} (goal <= ${goalMs} ms)`,
  );
} finally {
  await gateway.stop();
  await app.close();
  rmSync(work, { recursive: true, force: true });
}
