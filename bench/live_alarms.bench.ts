// Background checks of the alarms screen, in throttled Chromium on a phone viewport, against the
// gateway seeded with 100 and 10,000 alarms: the longest task of the page's main thread during a
// check that finds nothing new and during one that finds 10 new alarms, against the longest task
// of a pull of the same list (today's fetch, which reads the answer on the main thread); then, at
// 10,000 alarms, the frame rate while the page scrolls through the list with checks every 30 s,
// against the same scrolling with "Never". Prints figures only.
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import {
  frameFigures,
  loginToFirstRow,
  scrollFrameStamps,
  scrollPassFigures,
  servedApp,
} from './support/app_session';
import { cpuThrottling, launchChromium, phoneViewport, throttledPage } from './support/browser';
import { formatSpread, median, spread } from './support/figures';
import { longestMainThreadTask } from './support/main_thread_tasks';
import { startGateway } from './support/scaled_gateway';

const scales = [100, 10_000];
const runs = 5;
const checkedScrollMs = 65_000;
const scrollStepPx = 40;
const goalMs = 50;

const appDir = mkdtempSync(join(tmpdir(), 'veltora-bench-live-alarms-app-'));
const app = await servedApp(appDir);
const browser = await launchChromium();
const top = '.app-page:not([hidden])';

async function raiseAlarms(count: number): Promise<void> {
  const answer = await fetch(`http://127.0.0.1:${app.gatewayPort}/__test/alarms`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  if (!answer.ok) throw new Error(`raising alarms answered ${answer.status}`);
}

/** The time the age line over the overview stands for: a good check stamps it. */
function stamp(page: Page): Promise<string | null> {
  return page.locator(`${top} time`).first().getAttribute('datetime');
}

/** Lets a minute pass on the page's clock, so the check falls due, and waits until it has been read. */
async function checkOnce(page: Page): Promise<void> {
  const before = await stamp(page);
  const answered = page.waitForResponse((response) => response.url().includes('/dev/get-alarms'));
  await page.clock.fastForward('01:00');
  await answered;
  await page.waitForFunction(
    ({ selector, was }) => document.querySelector(selector)?.getAttribute('datetime') !== was,
    { selector: `${top} time`, was: before },
  );
  // Whatever the answer sets off is drawn within a few frames.
  await page.waitForTimeout(300);
}

/** A pull of the list as today: the keyboard's refresh, until the rows are back. */
async function pullOnce(page: Page): Promise<void> {
  const answered = page.waitForResponse((response) => response.url().includes('/dev/get-alarms'));
  await page.locator(`${top} .alarms-screen-refresh`).focus();
  await page.keyboard.press('Enter');
  await answered;
  await page.locator(`${top} .alarm-list-tile`).first().waitFor();
  await page.waitForTimeout(300);
}

async function chooseInterval(page: Page, label: string): Promise<void> {
  await page.locator(top).getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Settings' }).click();
  await page.locator(top).getByRole('radio', { name: label, exact: true }).check();
  await page.locator(top).getByRole('button', { name: 'Back' }).click();
  await page.locator('[data-route="alarms_route"]:not([hidden])').waitFor();
}

interface CheckFigures {
  nothingNew: number[];
  tenNew: number[];
  pull: number[];
}

async function checkFigures(): Promise<CheckFigures> {
  const figures: CheckFigures = { nothingNew: [], tenNew: [], pull: [] };
  const page = await throttledPage(browser);
  await page.clock.install();
  await loginToFirstRow(page, app.appOrigin);
  await page.waitForTimeout(1_000);
  for (let run = 0; run < runs; run++) {
    figures.nothingNew.push(await longestMainThreadTask(browser, page, () => checkOnce(page)));
    await raiseAlarms(10);
    figures.tenNew.push(
      await longestMainThreadTask(browser, page, async () => {
        await checkOnce(page);
        await page.locator(`${top} .new-alarms-button`).waitFor();
      }),
    );
    await page.locator(`${top} .new-alarms-button`).click();
    await page.locator(`${top} .new-alarms-button`).waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    figures.pull.push(await longestMainThreadTask(browser, page, () => pullOnce(page)));
  }
  await page.context().close();
  return figures;
}

/** When each get-alarms answer since `since` came in, on the page's clock. */
function answerTimes(page: Page, since: number): Promise<number[]> {
  return page.evaluate(
    (from) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/dev/get-alarms') && entry.startTime >= from)
        .map((entry) => (entry as PerformanceResourceTiming).responseEnd),
    since,
  );
}

const describeFrames = ({ fps, worstFrameMs }: { fps: number; worstFrameMs: number }) =>
  `${fps.toFixed(1)} fps, worst frame ${worstFrameMs.toFixed(0)} ms`;

async function scrollingFigures(): Promise<string[]> {
  const page = await throttledPage(browser);
  await loginToFirstRow(page, app.appOrigin);
  await page.waitForTimeout(1_000);
  await chooseInterval(page, 'Never');
  const never = await scrollPassFigures(page, 3, 4_000, scrollStepPx);
  await chooseInterval(page, 'Every 30 seconds');
  await raiseAlarms(10);
  const since = await page.evaluate(() => performance.now());
  const stamps = await scrollFrameStamps(page, checkedScrollMs, scrollStepPx);
  const answers = await answerTimes(page, since);
  await page.context().close();
  // The frames from each answer on for two seconds: reading it, and drawing what it changed.
  const nearChecks = answers.map((at) =>
    frameFigures(stamps.filter((stamp) => stamp >= at && stamp <= at + 2_000)),
  );
  return [
    `    "Never": ${describeFrames(never)} (3 passes of 4 s)`,
    `    "Every 30 seconds", ${answers.length} checks in ${checkedScrollMs / 1000} s, 10 new alarms: ` +
      `${describeFrames(frameFigures(stamps))} (goal >= 55 fps); the 2 s after each answer: ` +
      nearChecks.map(describeFrames).join('; '),
  ];
}

const load = () =>
  loadavg()
    .map((value) => value.toFixed(2))
    .join(' ');

try {
  console.log(
    `${phoneViewport.width}x${phoneViewport.height}, CPU throttled ${cpuThrottling}x; ${runs} checks of each kind per scale (min / median / max); load average ${load()}`,
  );
  for (const scale of scales) {
    const gateway = await startGateway(scale, app.gatewayPort, app.appOrigin, { faults: true });
    try {
      const { nothingNew, tenNew, pull } = await checkFigures();
      const versusPull = (values: number[]) => `${(median(values) / median(pull)).toFixed(2)}x the pull's`;
      console.log(
        `${String(scale).padStart(6)} alarms, longest main-thread task: check with nothing new ${formatSpread(spread(nothingNew), ' ms')} ` +
          `(${versusPull(nothingNew)}), with 10 new ${formatSpread(spread(tenNew), ' ms')} (${versusPull(tenNew)}) (goal <= ${goalMs} ms); ` +
          `a pull of the list ${formatSpread(spread(pull), ' ms')}`,
      );
      if (scale === 10_000) {
        console.log(`${String(scale).padStart(6)} alarms, scrolling ${scrollStepPx} px a frame:`);
        for (const line of await scrollingFigures()) console.log(line);
      }
    } finally {
      await gateway.stop();
    }
  }
  console.log(`load average at the end ${load()}`);
} finally {
  await browser.close();
  await app.close();
  rmSync(appDir, { recursive: true, force: true });
}
