// The device search at 10,000 devices, in throttled Chromium on a phone viewport, against the
// gateway seeded with --scale 10000: time from opening the search page to its first row, the cost
// of each keystroke of the filter, the frame rate while the list scrolls, and the time from
// choosing a device to its status card drawn. Prints figures only.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { loginToFirstRow, pressToDrawn, scrollFigures, servedApp } from './support/app_session.ts';
import { cpuThrottling, launchChromium, phoneViewport, throttledPage } from './support/browser.ts';
import { median } from './support/figures.ts';
import { startGateway } from './support/scaled_gateway.ts';

const scale = 10_000;
const runs = 3;
const scrollMs = 4_000;
const scrollStepPx = 40;
// Serials of the scaled seed run VT-1001 upwards; each key narrows the list, the last one to one row.
const typed = 'VT-1234';
const searchPage = '.app-page[data-route="search"]:not([hidden])';
const rowSelector = `${searchPage} .search-device-tile`;

interface KeystrokeFigures {
  /** From the key going down to the end of the task that handled it: what the field's echo waits for. */
  handledMs: number[];
  /** Time spent in the page's own handlers of the key's events (Event Timing's processing time). */
  handlersMs: number[];
  /** From the key going down to the last change of the list it caused. */
  listSettledMs: number[];
}

/** Records keydown times and, per key, the processing time of its key and input events. */
function instrumentKeys(page: Page): Promise<void> {
  return page.evaluate(() => {
    const state = window as unknown as { keyAt: number; handledAt: number; processing: number };
    state.processing = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        if (['keydown', 'keypress', 'beforeinput', 'input', 'keyup'].includes(entry.name))
          state.processing += entry.processingEnd - entry.processingStart;
      }
    }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
    document.addEventListener(
      'keydown',
      () => {
        state.keyAt = performance.now();
        // A message runs after the key's own task and its microtasks, before any later frame work.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          state.handledAt = performance.now();
        };
        channel.port2.postMessage(null);
      },
      { capture: true },
    );
  });
}

/** The same keys typed into a bare input on a blank page: what the browser alone costs per key. */
async function blankPageKeystrokes(page: Page, text: string): Promise<number[]> {
  await page.setContent('<input type="search" aria-label="query">');
  await page.focus('input');
  await instrumentKeys(page);
  const times: number[] = [];
  for (const key of text) {
    await page.keyboard.press(key);
    await page.waitForTimeout(300);
    times.push(
      await page.evaluate(() => {
        const { keyAt, handledAt } = window as unknown as Record<string, number>;
        return (handledAt ?? 0) - (keyAt ?? 0);
      }),
    );
  }
  return times;
}

/**
 * Types `text` into the query field one key at a time, waiting for the list to settle after each,
 * and times every key twice: until its own task ended, and until the list stopped changing.
 */
async function keystrokeFigures(page: Page, text: string): Promise<KeystrokeFigures> {
  await page.evaluate((pageSelector) => {
    const state = window as unknown as { lastChangeAt: number };
    const body = document.querySelector(`${pageSelector} .search-page-body`);
    if (!body) throw new Error('no search body');
    new MutationObserver(() => {
      state.lastChangeAt = performance.now();
    }).observe(body, { childList: true, subtree: true, characterData: true });
  }, searchPage);
  await instrumentKeys(page);
  const figures: KeystrokeFigures = { handledMs: [], handlersMs: [], listSettledMs: [] };
  for (const key of text) {
    await page.evaluate(() => {
      (window as unknown as { processing: number }).processing = 0;
    });
    await page.keyboard.press(key);
    // Settled: no change of the list for 300 ms.
    await page.waitForFunction(
      () => {
        const state = window as unknown as { keyAt: number; lastChangeAt?: number };
        const last = Math.max(state.lastChangeAt ?? 0, state.keyAt);
        return performance.now() - last > 300;
      },
      undefined,
      { polling: 50 },
    );
    const times = await page.evaluate(() => {
      const { keyAt, handledAt, lastChangeAt, processing } = window as unknown as Record<string, number>;
      return { keyAt, handledAt, lastChangeAt, processing };
    });
    figures.handledMs.push((times.handledAt ?? 0) - (times.keyAt ?? 0));
    figures.handlersMs.push(times.processing ?? 0);
    figures.listSettledMs.push(Math.max(0, (times.lastChangeAt ?? 0) - (times.keyAt ?? 0)));
  }
  return figures;
}

const appDir = mkdtempSync(join(tmpdir(), 'veltora-bench-devices-app-'));
const app = await servedApp(appDir);
const gateway = await startGateway(scale, app.gatewayPort, app.appOrigin);
const browser = await launchChromium();

try {
  console.log(
    `${phoneViewport.width}x${phoneViewport.height}, CPU throttled ${cpuThrottling}x, ${scale} devices, ` +
      `median of ${runs} runs; scrolling ${scrollStepPx} px a frame for ${scrollMs / 1000} s`,
  );
  const openToRow: number[] = [];
  const handled: number[] = [];
  const handlers: number[] = [];
  const blank: number[] = [];
  const settled: number[] = [];
  const chooseToCard: number[] = [];
  const fps: number[] = [];
  for (let run = 0; run < runs; run++) {
    const page = await throttledPage(browser);
    await loginToFirstRow(page, app.appOrigin);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Devices' }).click();
    const search = page.locator('.app-page:not([hidden])').getByRole('button', { name: 'Search devices' });
    openToRow.push(await pressToDrawn(page, () => search.click(), rowSelector));

    const scroll = await scrollFigures(page, scrollMs, scrollStepPx, `${searchPage} .search-page-body`);
    fps.push(scroll.fps);
    await page.evaluate((pageSelector) => {
      document.querySelector(`${pageSelector} .search-page-body`)?.scrollTo(0, 0);
    }, searchPage);

    await page.locator(searchPage).getByRole('searchbox', { name: 'Search devices' }).focus();
    const keys = await keystrokeFigures(page, typed);
    handled.push(...keys.handledMs);
    handlers.push(...keys.handlersMs);
    settled.push(...keys.listSettledMs);

    const row = page.locator(searchPage).getByRole('button', { name: /Serial No\. VT-1234$/ });
    chooseToCard.push(
      await pressToDrawn(page, () => row.click(), '.app-page:not([hidden]) .device-status-card'),
    );
    blank.push(...(await blankPageKeystrokes(page, typed)));
    await page.context().close();
  }
  console.log(`open search to first row: ${median(openToRow).toFixed(0)} ms`);
  console.log(
    `keystroke, the app's own handlers: median ${median(handlers).toFixed(1)} ms, ` +
      `worst ${Math.max(...handlers).toFixed(1)} ms (goal <= 8 ms)`,
  );
  console.log(
    `keystroke, whole task: median ${median(handled).toFixed(1)} ms, worst ${Math.max(...handled).toFixed(1)} ms; ` +
      `the same keys in a bare input on a blank page: median ${median(blank).toFixed(1)} ms`,
  );
  console.log(
    `keystroke, list settled: median ${median(settled).toFixed(1)} ms, worst ${Math.max(...settled).toFixed(1)} ms`,
  );
  console.log(`scrolling the search list: ${median(fps).toFixed(1)} fps (goal >= 55)`);
  console.log(`choose a device to its status card: ${median(chooseToCard).toFixed(0)} ms`);
} finally {
  await browser.close();
  await gateway.stop();
  await app.close();
  rmSync(appDir, { recursive: true, force: true });
}
