// The alarms screen at scale, in throttled Chromium on a phone viewport, against the gateway seeded
// with 100, 1,000 and 10,000 alarms: time from pressing "Login" to the first alarm row drawn, the
// frame rate while the page scrolls through the list, and the number of elements in the document.
// Prints figures only.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { elementCount, loginToFirstRow, scrollPassFigures, servedApp } from './support/app_session.ts';
import { cpuThrottling, launchChromium, phoneViewport, throttledPage } from './support/browser.ts';
import { median } from './support/figures.ts';
import { startGateway } from './support/scaled_gateway.ts';

const scales = [100, 1_000, 10_000];
const runs = 5;
const scrollMs = 4_000;
const scrollStepPx = 40;
const scrollPasses = 3;

const appDir = mkdtempSync(join(tmpdir(), 'veltora-bench-alarms-app-'));
const app = await servedApp(appDir);
const { gatewayPort, appOrigin } = app;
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
          scroll = await scrollPassFigures(page, scrollPasses, scrollMs, scrollStepPx);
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
  await app.close();
  rmSync(appDir, { recursive: true, force: true });
}
