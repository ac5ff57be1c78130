// Background checks of the alarms screen, in Chromium at 4x CPU throttling on a phone viewport,
// against the gateway seeded with 100 and 10,000 alarms: the longest task of the page's main thread
// during a check that finds nothing new and during one that finds 10 new alarms, against the
// longest task of a pull of the same list (today's fetch, which reads the answer on the main
// thread); then, at 10,000 alarms, the frame rate while the page scrolls through the list with
// checks every 30 s, against the same scrolling with "Never". The figures are taken in a Chromium
// driven without Playwright's network instrumentation (support/plain_chromium.ts), so that they are
// the app's own; the scrolling with checks is taken once more in a page Playwright drives, as the
// other benchmarks' scrolling figures are, so that the two harnesses can be compared. Prints
// figures only.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../scripts/chromium_path';
import { loginToFirstRow, scrollFigures, scrolling, servedApp } from './support/app_session';
import { cpuThrottling, launchChromium, phoneViewport, throttledPage } from './support/browser';
import { formatSpread, median, spread } from './support/figures';
import { report } from './support/load_note';
import { PlainPage } from './support/plain_chromium';
import { startGateway } from './support/scaled_gateway';

const scales = [100, 10_000];
const runs = 4;
const intervalMs = 30_000;
const checkedScrollMs = 65_000;
const scrollStepPx = scrolling.stepPx;
const goalMs = 50;

const app = await servedApp('live-alarms');
const top = '.app-page:not([hidden])';
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function raiseAlarms(count: number): Promise<void> {
  const answer = await fetch(`http://127.0.0.1:${app.gatewayPort}/__test/alarms`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  if (!answer.ok) throw new Error(`raising alarms answered ${answer.status}`);
}

/** Logs in (once per profile) and chooses how often to check, in a Chromium that keeps its profile. */
async function prepare(profile: string, interval: string): Promise<void> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: chromiumArgs,
    viewport: phoneViewport,
    reducedMotion: 'reduce',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(app.appOrigin);
    const menu = page.locator(top).getByRole('button', { name: 'Open menu' });
    const email = page.getByRole('textbox', { name: 'Email' });
    await menu.or(email).first().waitFor();
    if (await email.isVisible()) await loginToFirstRow(page, app.appOrigin);
    await chooseInterval(page, interval);
  } finally {
    await context.close();
  }
}

/** On the Settings page, opened from the drawer, chooses how often to check; then back to the alarms. */
async function chooseInterval(page: Page, interval: string): Promise<void> {
  await page.locator(top).getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Settings' }).click();
  await page.locator(top).getByRole('radio', { name: interval, exact: true }).check();
  await page.locator(top).getByRole('button', { name: 'Back' }).click();
}

/** The time the age line over the overview stands for: every good answer stamps it. */
const stampExpression = `(document.querySelector('${top} time')?.getAttribute('datetime') ?? '')`;

async function stamp(page: PlainPage): Promise<string> {
  return page.evaluate<string>(stampExpression);
}

/** The alarms screen on view, its rows drawn and its first answer stamped. */
async function openedOn(profile: string): Promise<PlainPage> {
  const page = await PlainPage.open(profile, app.appOrigin);
  await page.waitFor(`document.querySelector('${top} .alarm-list-tile') && ${stampExpression}`);
  await wait(1_500);
  return page;
}

/** Waits, traced, for the next check: from shortly before it is due until its answer was read. */
async function tracedCheck(page: PlainPage, { newAlarms }: { newAlarms: boolean }): Promise<number> {
  const before = await stamp(page);
  const due = Date.parse(before) + intervalMs;
  await wait(Math.max(0, due - Date.now() - 2_000));
  return page.longestMainThreadTask(async () => {
    await page.waitFor(`${stampExpression} !== ${JSON.stringify(before)}`, intervalMs + 10_000);
    if (newAlarms) await page.waitFor(`document.querySelector('${top} .new-alarms-button')`);
    // Whatever the answer sets off is drawn within a few frames.
    await wait(500);
  });
}

/** A pull of the list as today (the keyboard's refresh), traced until the rows are back. */
async function tracedPull(page: PlainPage): Promise<number> {
  const before = await stamp(page);
  return page.longestMainThreadTask(async () => {
    await page.evaluate(`document.querySelector('${top} .alarms-screen-refresh').click()`);
    await page.waitFor(`${stampExpression} !== ${JSON.stringify(before)}`);
    await page.waitFor(`document.querySelector('${top} .alarm-list-tile')`);
    await wait(500);
  });
}

interface CheckFigures {
  nothingNew: number[];
  tenNew: number[];
  pull: number[];
}

async function checkFigures(profile: string): Promise<CheckFigures> {
  const figures: CheckFigures = { nothingNew: [], tenNew: [], pull: [] };
  await prepare(profile, 'Every 30 seconds');
  const page = await openedOn(profile);
  try {
    for (let run = 0; run < runs; run++) {
      figures.nothingNew.push(await tracedCheck(page, { newAlarms: false }));
      await raiseAlarms(10);
      figures.tenNew.push(await tracedCheck(page, { newAlarms: true }));
      await page.evaluate(`document.querySelector('${top} .new-alarms-button').click()`);
      await page.waitFor(`!document.querySelector('${top} .new-alarms-button')`);
      await wait(1_000);
      figures.pull.push(await tracedPull(page));
    }
  } finally {
    await page.close();
  }
  return figures;
}

/**
 * Scrolls the page by a fixed step every frame for `durationMs`, turning at either end; the frame
 * times, and when answers were shown meanwhile (each good one stamps the age line anew), on the
 * page's clock. The check's request goes out from a worker, so the page's own resource timing
 * does not see it.
 */
function scrollStamps(page: PlainPage, durationMs: number): Promise<{ stamps: number[]; answers: number[] }> {
  return page.evaluate(`(async () => {
    const answers = [];
    const stamped = new MutationObserver(() => answers.push(performance.now()));
    stamped.observe(document.querySelector('${top}'), { subtree: true, attributeFilter: ['datetime'] });
    const content = document.querySelector('${top} ion-content');
    const scroller = await content.getScrollElement();
    const stamps = [];
    let direction = 1;
    for (;;) {
      const time = await new Promise((resolve) => requestAnimationFrame(resolve));
      stamps.push(time);
      if (time - stamps[0] >= ${durationMs}) break;
      const max = scroller.scrollHeight - scroller.clientHeight;
      const next = scroller.scrollTop + ${scrollStepPx} * direction;
      if (next > max || next < 0) direction = -direction;
      scroller.scrollTop += ${scrollStepPx} * direction;
    }
    stamped.disconnect();
    return { stamps, answers };
  })()`);
}

/** Frames drawn per second, and the longest gap between two frames, of the frame times `stamps`. */
function frameFigures(stamps: readonly number[]): { fps: number; worstFrameMs: number } {
  const gaps = stamps.slice(1).map((stamp, index) => stamp - (stamps[index] ?? stamp));
  const span = (stamps.at(-1) ?? 0) - (stamps[0] ?? 0);
  return { fps: span > 0 ? (gaps.length / span) * 1000 : 0, worstFrameMs: Math.max(0, ...gaps) };
}

const describeFrames = ({ fps, worstFrameMs }: { fps: number; worstFrameMs: number }) =>
  `${fps.toFixed(1)} fps, worst frame ${worstFrameMs.toFixed(0)} ms`;

async function scrollingFigures(profile: string): Promise<string[]> {
  await prepare(profile, 'Never');
  let page = await openedOn(profile);
  const never: { fps: number; worstFrameMs: number }[] = [];
  for (let pass = 0; pass < scrolling.passes; pass++)
    never.push(frameFigures((await scrollStamps(page, scrolling.durationMs)).stamps));
  await page.close();

  await prepare(profile, 'Every 30 seconds');
  await raiseAlarms(10);
  page = await openedOn(profile);
  const { stamps, answers } = await scrollStamps(page, checkedScrollMs);
  await page.close();
  // The frames from each answer on for two seconds: reading it, and drawing what it changed.
  const nearChecks = answers.map((at) =>
    frameFigures(stamps.filter((stamp) => stamp >= at && stamp <= at + 2_000)),
  );
  return [
    `    "Never": ${describeFrames({
      fps: median(never.map((figure) => figure.fps)),
      worstFrameMs: Math.max(...never.map((figure) => figure.worstFrameMs)),
    })} (median of ${scrolling.passes} passes of ${scrolling.durationMs / 1000} s)`,
    `    "Every 30 seconds", ${answers.length} checks in ${checkedScrollMs / 1000} s finding 10 new alarms: ` +
      `${describeFrames(frameFigures(stamps))} (goal >= 55 fps); the 2 s after each answer: ` +
      nearChecks.map(describeFrames).join('; '),
  ];
}

/**
 * The scrolling with checks every 30 s finding 10 new alarms, in a throttled page Playwright drives
 * (its network instrumentation included), as the other scrolling figures are taken.
 */
async function drivenScrollingFigures(): Promise<string> {
  const browser = await launchChromium();
  try {
    const page = await throttledPage(browser);
    await loginToFirstRow(page, app.appOrigin);
    await chooseInterval(page, 'Every 30 seconds');
    await raiseAlarms(10);
    await page.locator(`${top} .alarm-list-tile`).first().waitFor();
    let checks = 0;
    page.on('request', (sent) => {
      if (new URL(sent.url()).pathname === '/dev/get-alarms') checks += 1;
    });
    const frames = await scrollFigures(page, undefined, checkedScrollMs);
    return (
      `    "Every 30 seconds", ${checks} checks in ${checkedScrollMs / 1000} s, in a page Playwright drives: ` +
      describeFrames(frames)
    );
  } finally {
    await browser.close();
  }
}

try {
  console.log(
    `${phoneViewport.width}x${phoneViewport.height}, CPU throttled ${cpuThrottling}x; ${runs} checks of each kind per scale, ` +
      `${intervalMs / 1000} s apart (min / median / max)`,
  );
  for (const scale of scales) {
    const gateway = await startGateway(scale, app, { faults: true });
    const profile = mkdtempSync(join(tmpdir(), `veltora-bench-live-alarms-profile-${scale}-`));
    try {
      const { nothingNew, tenNew, pull } = await checkFigures(profile);
      const versusPull = (values: number[]) => `${(median(values) / median(pull)).toFixed(2)}x the pull's`;
      report(
        `${String(scale).padStart(6)} alarms, longest main-thread task: a check finding nothing new ` +
          `${formatSpread(spread(nothingNew), ' ms')} (${versusPull(nothingNew)}), finding 10 new ` +
          `${formatSpread(spread(tenNew), ' ms')} (${versusPull(tenNew)}) (goal <= ${goalMs} ms); ` +
          `a pull of the list ${formatSpread(spread(pull), ' ms')}`,
      );
      if (scale === 10_000) {
        console.log(`${String(scale).padStart(6)} alarms, scrolling ${scrollStepPx} px a frame:`);
        for (const line of await scrollingFigures(profile)) report(line);
        report(await drivenScrollingFigures());
      }
    } finally {
      await gateway.stop();
      rmSync(profile, { recursive: true, force: true });
    }
  }
} finally {
  await app.close();
}
