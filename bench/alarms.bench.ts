// The alarms screen at scale, in throttled Chromium on a phone viewport, against the gateway seeded
// with 100, 1,000 and 10,000 alarms: time from pressing "Login" to the first alarm row drawn, the
// frame rate while the page scrolls through the list, and the number of elements in the document.
// Prints figures only.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { build, preview } from 'vite';
import { cpuThrottling, launchChromium, phoneViewport, throttledPage } from './support/browser.ts';
import { median } from './support/figures.ts';
import { freePort } from './support/free_port.ts';

const scales = [100, 1_000, 10_000];
const runs = 5;
const scrollMs = 4_000;
const scrollStepPx = 40;
const scrollPasses = 3;
const operator = { email: 'demo@veltora.dev', password: 'Demo#2026' };

/** A gateway of its own, in a fresh data folder, seeded with `scale` devices and unread alarms. */
async function startGateway(scale: number, port: number, appOrigin: string) {
  const dataDir = mkdtempSync(join(tmpdir(), `veltora-bench-gateway-${scale}-`));
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', 'gateway/src/main.ts', '--scale', String(scale)],
    {
      env: {
        ...process.env,
        GATEWAY_PORT: String(port),
        GATEWAY_DATA_DIR: dataDir,
        GATEWAY_CORS_ORIGINS: appOrigin,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  await new Promise<void>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the gateway stopped (exit ${code})`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening')) resolve();
    });
  });
  child.stdout?.resume();
  return {
    stop: async () => {
      child.removeAllListeners('exit');
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      // A gateway that has not closed its connections after a few seconds is stopped outright.
      const stuck = setTimeout(() => child.kill('SIGKILL'), 5_000);
      await exited;
      clearTimeout(stuck);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Logs in on a fresh page; milliseconds from the press on "Login" to the first alarm row drawn. */
async function loginToFirstRow(page: Page, appUrl: string): Promise<number> {
  await page.goto(appUrl);
  await page.getByRole('textbox', { name: 'Email' }).fill(operator.email);
  await page.getByLabel('Password', { exact: true }).fill(operator.password);
  await page.evaluate(() => {
    document.addEventListener(
      'click',
      () => {
        (window as unknown as { pressedAt: number }).pressedAt = performance.now();
      },
      { capture: true, once: true },
    );
  });
  await page.getByRole('button', { name: 'Login' }).click();
  const drawnAt = await page.waitForFunction(
    () => (document.querySelector('.alarm-list-tile') ? performance.now() : false),
    undefined,
    { polling: 'raf', timeout: 120_000 },
  );
  const pressedAt = await page.evaluate(() => (window as unknown as { pressedAt: number }).pressedAt);
  return ((await drawnAt.jsonValue()) as number) - pressedAt;
}

function elementCount(page: Page): Promise<number> {
  return page.evaluate(() => document.getElementsByTagName('*').length);
}

/**
 * Scrolls the page's scroll element by a fixed step every frame, turning at either end, and
 * reports the frames drawn per second and the longest gap between two frames.
 */
function scrollFigures(page: Page): Promise<{ fps: number; worstFrameMs: number }> {
  return page.evaluate(
    async ({ durationMs, stepPx }) => {
      const content = document.querySelector<HTMLIonContentElement>('.app-page:not([hidden]) ion-content');
      if (!content) throw new Error('no page content');
      const scroller = await content.getScrollElement();
      const stamps: number[] = [];
      let direction = 1;
      // A loop, not a named frame callback: tsx wraps named functions in a helper the page lacks.
      for (;;) {
        const time = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
        stamps.push(time);
        if (time - (stamps[0] ?? time) >= durationMs) break;
        const max = scroller.scrollHeight - scroller.clientHeight;
        const next = scroller.scrollTop + stepPx * direction;
        if (next > max || next < 0) direction = -direction;
        scroller.scrollTop += stepPx * direction;
      }
      const gaps = stamps.slice(1).map((stamp, index) => stamp - (stamps[index] ?? stamp));
      const span = (stamps.at(-1) ?? 0) - (stamps[0] ?? 0);
      return { fps: (gaps.length / span) * 1000, worstFrameMs: Math.max(...gaps) };
    },
    { durationMs: scrollMs, stepPx: scrollStepPx },
  );
}

const appDir = mkdtempSync(join(tmpdir(), 'veltora-bench-alarms-app-'));
const gatewayPort = await freePort();
const appPort = await freePort();
const appOrigin = `http://127.0.0.1:${appPort}`;
// The build reads the backend address from the environment, as a release build does.
process.env.VITE_BACKEND_BASE_URL = `http://127.0.0.1:${gatewayPort}`;
await build({ logLevel: 'silent', build: { outDir: appDir, emptyOutDir: true } });
const server = await preview({
  logLevel: 'silent',
  build: { outDir: appDir },
  preview: { host: '127.0.0.1', port: appPort, strictPort: true },
});
const browser = await launchChromium();

try {
  console.log(
    `${phoneViewport.width}x${phoneViewport.height}, CPU throttled ${cpuThrottling}x, cold cache, ` +
      `median of ${runs} logins; scrolling ${scrollStepPx} px a frame, median of ${scrollPasses} passes of ${scrollMs / 1000} s`,
  );
  const firstRowAt: Record<number, number> = {};
  for (const scale of scales) {
    const gateway = await startGateway(scale, gatewayPort, appOrigin);
    try {
      const times: number[] = [];
      let elements = 0;
      let scroll = { fps: 0, worstFrameMs: 0 };
      for (let run = 0; run < runs; run++) {
        const page = await throttledPage(browser);
        times.push(await loginToFirstRow(page, appOrigin));
        if (run === runs - 1) {
          elements = await elementCount(page);
          const passes: { fps: number; worstFrameMs: number }[] = [];
          for (let pass = 0; pass < scrollPasses; pass++) passes.push(await scrollFigures(page));
          scroll = {
            fps: median(passes.map((figures) => figures.fps)),
            worstFrameMs: Math.max(...passes.map((figures) => figures.worstFrameMs)),
          };
        }
        await page.context().close();
      }
      const time = median(times);
      firstRowAt[scale] = time;
      const versus100 = firstRowAt[100]
        ? ` (${(time / firstRowAt[100]).toFixed(2)}x the 100; goal <= 2x)`
        : '';
      console.log(
        `${String(scale).padStart(6)} alarms: login to first row ${time.toFixed(0)} ms${versus100}; ` +
          `scrolling ${scroll.fps.toFixed(1)} fps (goal >= 55), worst frame ${scroll.worstFrameMs.toFixed(0)} ms; ` +
          `${elements} elements in the document`,
      );
    } finally {
      await gateway.stop();
    }
  }
} finally {
  await browser.close();
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  rmSync(appDir, { recursive: true, force: true });
}
