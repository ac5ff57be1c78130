// Warm start: the login screen on a second visit, with the service worker active and its cache
// filled, against the first paint of a blank page in the same run; beside it the cold start of a
// fresh browser profile and a second visit with the worker blocked (the HTTP cache alone). Runs
// interleaved, each start taken over the blank page's first paint of its run.
// Goal: a warm start draws the login screen within 1.5x of the blank page's first paint.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { cpuThrottling, launchChromium, phoneViewport, throttle } from './support/browser';
import { formatSpread, spread } from './support/figures';
import { report } from './support/load_note';
import { startupTimes } from './support/startup_timing';
import { serveBlankPage, serveFolder } from './support/static_server';

const runs = 5;
// Text of the login screen itself, not of the launch view that stands before it.
const loginText = 'Forgot Password';

async function throttledPageIn(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await throttle(page);
  return page;
}

function phoneContext(
  browser: Browser,
  serviceWorkers: 'allow' | 'block' = 'allow',
): Promise<BrowserContext> {
  return browser.newContext({ viewport: phoneViewport, reducedMotion: 'reduce', serviceWorkers });
}

/** Milliseconds to the login screen's first paint on a new throttled page of `context`. */
async function loginDrawn(context: BrowserContext, url: string): Promise<number> {
  const page = await throttledPageIn(context);
  const { drawn } = await startupTimes(page, url, loginText);
  await page.close();
  return drawn;
}

const appDir = mkdtempSync(join(tmpdir(), 'veltora-bench-warm-app-'));
await build({ logLevel: 'silent', build: { outDir: appDir, emptyOutDir: true } });

const browser = await launchChromium();
const app = await serveFolder(appDir);
const blank = await serveBlankPage(loginText);
try {
  const starts = {
    blank: [] as number[],
    cold: [] as number[],
    cached: [] as number[],
    warm: [] as number[],
  };
  for (let run = 0; run < runs; run++) {
    const blankContext = await phoneContext(browser);
    const blankPage = await throttledPageIn(blankContext);
    starts.blank.push((await startupTimes(blankPage, blank.url, loginText)).fcp);
    await blankContext.close();

    // One profile per run: the first visit is the cold start and installs the worker.
    const context = await phoneContext(browser);
    const first = await throttledPageIn(context);
    starts.cold.push((await startupTimes(first, app.url, loginText)).drawn);
    await first.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await first.close();
    starts.warm.push(await loginDrawn(context, app.url));
    await context.close();

    const unserved = await phoneContext(browser, 'block');
    await loginDrawn(unserved, app.url);
    starts.cached.push(await loginDrawn(unserved, app.url));
    await unserved.close();
  }
  const versusBlank = (times: number[]) =>
    formatSpread(spread(times.map((time, run) => time / (starts.blank[run] ?? Number.NaN))), 'x', 2);
  console.log(
    `${runs} runs, interleaved, ${phoneViewport.width}x${phoneViewport.height}, CPU throttled ${cpuThrottling}x; ` +
      'min / median / max, each start over the blank page first paint of its run',
  );
  report(`blank page   first paint ${formatSpread(spread(starts.blank), ' ms')}`);
  for (const [name, times, note] of [
    ['cold start', starts.cold, 'fresh profile'],
    ['HTTP cache', starts.cached, 'second visit, no worker'],
    ['warm start', starts.warm, 'second visit, worker active; goal <= 1.5x'],
  ] as const) {
    report(
      `${name.padEnd(12)} login drawn ${formatSpread(spread(times), ' ms')}, ${versusBlank(times)} (${note})`,
    );
  }
} finally {
  await browser.close();
  await app.close();
  await blank.close();
  rmSync(appDir, { recursive: true, force: true });
}
