// Start-up: first contentful paint and time to the first screen's text of the built app, against
// a blank HTML page in the same run; and the initial JavaScript in gzip bytes.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { launchChromium, throttledPage } from './support/browser.ts';
import { median } from './support/figures.ts';
import { serveFolder } from './support/static_server.ts';

const runs = 7;
// Text of the login screen itself, not of the launch view that stands before it.
const firstScreenText = 'Forgot Password';

const appDir = mkdtempSync(join(tmpdir(), 'veltora-bench-app-'));
const blankDir = mkdtempSync(join(tmpdir(), 'veltora-bench-blank-'));
execFileSync('node_modules/.bin/vite', ['build', '--outDir', appDir, '--emptyOutDir'], { stdio: 'ignore' });
writeFileSync(
  join(blankDir, 'index.html'),
  `<!doctype html><html><body><p>${firstScreenText}</p></body></html>`,
);

/** The scripts the first screen loads before it can draw: the entry and its preloaded modules. */
function initialScriptGzipBytes(dir: string): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const paths = [...html.matchAll(/(?:src|href)="\/?([^"]+\.js)"/g)].map((match) => match[1] ?? '');
  return paths.reduce((sum, path) => sum + gzipSync(readFileSync(join(dir, path))).length, 0);
}

async function measure(page: Page, url: string): Promise<{ fcp: number; text: number }> {
  await page.goto(url);
  await page.waitForFunction((text) => (document.body.textContent ?? '').includes(text), firstScreenText);
  const text = await page.evaluate(() => performance.now());
  const fcp = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  return { fcp, text };
}

const browser = await launchChromium();
const app = await serveFolder(appDir);
const blank = await serveFolder(blankDir);
try {
  const results = {
    app: [] as { fcp: number; text: number }[],
    blank: [] as { fcp: number; text: number }[],
  };
  for (let run = 0; run < runs; run++) {
    for (const [name, server] of [
      ['blank', blank],
      ['app', app],
    ] as const) {
      const page = await throttledPage(browser);
      results[name].push(await measure(page, server.url));
      await page.context().close();
    }
  }
  const fcpApp = median(results.app.map((r) => r.fcp));
  const fcpBlank = median(results.blank.map((r) => r.fcp));
  const textApp = median(results.app.map((r) => r.text));
  console.log(`runs: ${runs}, 390x844, CPU throttled 4x, cold cache`);
  console.log(`blank page   FCP ${fcpBlank.toFixed(0)} ms`);
  console.log(
    `veltora      FCP ${fcpApp.toFixed(0)} ms (${(fcpApp / fcpBlank).toFixed(2)}x blank; goal <= 4x)`,
  );
  console.log(
    `veltora      first screen text after ${textApp.toFixed(0)} ms (${(textApp / fcpBlank).toFixed(2)}x blank FCP)`,
  );
  console.log(`initial JS   ${(initialScriptGzipBytes(appDir) / 1024).toFixed(1)} KB gzip (goal <= 180 KB)`);
} finally {
  await browser.close();
  await app.close();
  await blank.close();
  rmSync(appDir, { recursive: true, force: true });
  rmSync(blankDir, { recursive: true, force: true });
}
