// Warm start: the login screen on a second visit, with the service worker active and its cache
// filled, against the cold start of a fresh browser profile, a second visit with the worker
// blocked (the HTTP cache alone) and the first paint of a blank page.
// Goal: a warm start draws the login screen within 1.5x of the blank page's first paint.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { cpuThrottling, launchChromium, phoneViewport, throttle } from './support/browser.ts';
import { median } from './support/figures.ts';
import { serveFolder } from './support/static_server.ts';

const runs = 5;
// Text of the login screen itself, not of the launch view that stands before it.
const loginText = 'Forgot Password';

/** Milliseconds from the start of the navigation to the first frame in which `text` is in the page. */
async function textDrawn(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  const drawn = await page.waitForFunction(
    (text) => ((document.body?.textContent ?? '').includes(text) ? performance.now() : false),
    loginText,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await drawn.jsonValue()) as number;
}

function firstContentfulPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

async function throttledPageIn(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await throttle(page);
  return page;
}

const appDir = mkdtempSync(join(tmpdir(), 'veltora-bench-warm-app-'));
const blankDir = mkdtempSync(join(tmpdir(), 'veltora-bench-warm-blank-'));
await build({ logLevel: 'silent', build: { outDir: appDir, emptyOutDir: true } });
writeFileSync(join(blankDir, 'index.html'), `<!doctype html><html><body><p>${loginText}</p></body></html>`);

const browser = await launchChromium();
const app = await serveFolder(appDir);
const blank = await serveFolder(blankDir);
try {
  const blankPaints: number[] = [];
  const coldStarts: number[] = [];
  const warmStarts: number[] = [];
  const cachedStarts: number[] = [];
  for (let run = 0; run < runs; run++) {
    const blankContext = await browser.newContext({ viewport: phoneViewport, reducedMotion: 'reduce' });
    const blankPage = await throttledPageIn(blankContext);
    await textDrawn(blankPage, blank.url);
    blankPaints.push(await firstContentfulPaint(blankPage));
    await blankContext.close();

    // One profile per run: the first visit is the cold start and installs the worker.
    const context = await browser.newContext({ viewport: phoneViewport, reducedMotion: 'reduce' });
    const first = await throttledPageIn(context);
    coldStarts.push(await textDrawn(first, app.url));
    await first.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await first.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await first.close();
    warmStarts.push(await textDrawn(await throttledPageIn(context), app.url));
    await context.close();

    const unserved = await browser.newContext({
      viewport: phoneViewport,
      reducedMotion: 'reduce',
      serviceWorkers: 'block',
    });
    await textDrawn(await throttledPageIn(unserved), app.url);
    cachedStarts.push(await textDrawn(await throttledPageIn(unserved), app.url));
    await unserved.close();
  }
  const blankPaint = median(blankPaints);
  const cold = median(coldStarts);
  const warm = median(warmStarts);
  const cached = median(cachedStarts);
  console.log(
    `runs: ${runs}, ${phoneViewport.width}x${phoneViewport.height}, CPU throttled ${cpuThrottling}x`,
  );
  console.log(`blank page   FCP ${blankPaint.toFixed(0)} ms`);
  console.log(
    `cold start   login screen after ${cold.toFixed(0)} ms (${(cold / blankPaint).toFixed(2)}x blank FCP)`,
  );
  console.log(
    `HTTP cache   login screen after ${cached.toFixed(0)} ms (${(cached / blankPaint).toFixed(2)}x blank FCP; second visit, no worker)`,
  );
  console.log(
    `warm start   login screen after ${warm.toFixed(0)} ms (${(warm / blankPaint).toFixed(2)}x blank FCP; goal <= 1.5x)`,
  );
} finally {
  await browser.close();
  await app.close();
  await blank.close();
  rmSync(appDir, { recursive: true, force: true });
  rmSync(blankDir, { recursive: true, force: true });
}
