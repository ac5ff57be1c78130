// The device search at 10,000 devices, in throttled Chromium on a phone viewport, against the
// gateway seeded with --scale 10000: time from opening the search page to its first row (against
// the same at 100 devices, measured first in the same run), the cost of each keystroke of the
// filter, the frame rate while the list scrolls, and the time from choosing a device to its
// status card drawn. Prints figures only.
import type { Page } from 'playwright-core';
import {
  chooseInDrawer,
  loginToFirstRow,
  pressToDrawn,
  scrollFigures,
  scrolling,
  servedApp,
} from './support/app_session';
import { cpuThrottling, launchChromium, phoneViewport, throttledPage } from './support/browser';
import { formatSpread, median, spread } from './support/figures';
import { blankPageKeystrokes, instrumentInteractions, keystrokeFigures } from './support/interaction';
import { report } from './support/load_note';
import { startGateway, withGateway } from './support/scaled_gateway';

const scale = 10_000;
const smallScale = 100;
const runs = 5;
// Serials of the scaled seed run VT-1001 upwards; each key narrows the list, the last one to one row.
const typed = 'VT-1234';
const searchPage = '.app-page[data-route="search"]:not([hidden])';
const rowSelector = `${searchPage} .search-device-tile`;

/** Logs in, opens the devices screen and then the search; milliseconds from that press to the first row. */
async function openSearchToFirstRow(page: Page): Promise<number> {
  await loginToFirstRow(page, app.appOrigin);
  await chooseInDrawer(page, 'Devices');
  const search = page.locator('.app-page:not([hidden])').getByRole('button', { name: 'Search devices' });
  return pressToDrawn(page, () => search.click(), rowSelector);
}

const app = await servedApp('devices');
const browser = await launchChromium();
const smallOpenToRow: number[] = [];
await withGateway(smallScale, app, async () => {
  for (let run = 0; run < runs; run++) {
    const page = await throttledPage(browser);
    smallOpenToRow.push(await openSearchToFirstRow(page));
    await page.context().close();
  }
});
const gateway = await startGateway(scale, app);

try {
  console.log(
    `${phoneViewport.width}x${phoneViewport.height}, CPU throttled ${cpuThrottling}x, ${scale} devices, ` +
      `median of ${runs} runs; scrolling ${scrolling.stepPx} px a frame for ${scrolling.durationMs / 1000} s`,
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
    openToRow.push(await openSearchToFirstRow(page));

    const scroll = await scrollFigures(page, `${searchPage} .search-page-body`);
    fps.push(scroll.fps);
    await page.evaluate((pageSelector) => {
      document.querySelector(`${pageSelector} .search-page-body`)?.scrollTo(0, 0);
    }, searchPage);

    await page.locator(searchPage).getByRole('searchbox', { name: 'Search devices' }).focus();
    await instrumentInteractions(page, `${searchPage} .search-page-body`);
    for (const key of await keystrokeFigures(page, typed)) {
      handled.push(key.handledMs);
      handlers.push(key.handlersMs);
      settled.push(key.settledMs);
    }

    const row = page.locator(searchPage).getByRole('button', { name: /Serial No\. VT-1234$/ });
    chooseToCard.push(
      await pressToDrawn(page, () => row.click(), '.app-page:not([hidden]) .device-status-card'),
    );
    blank.push(...(await blankPageKeystrokes(page, typed)));
    await page.context().close();
  }
  report(
    `open search to first row: ${formatSpread(spread(openToRow), ' ms')} (min / median / max); ` +
      `at ${smallScale} devices ${formatSpread(spread(smallOpenToRow), ' ms')}; ` +
      `${(median(openToRow) / median(smallOpenToRow)).toFixed(2)}x the small case's median (goal <= 2x)`,
  );
  report(
    `keystroke, the app's own handlers: median ${median(handlers).toFixed(1)} ms, ` +
      `worst ${Math.max(...handlers).toFixed(1)} ms (goal <= 8 ms)`,
  );
  report(
    `keystroke, whole task: median ${median(handled).toFixed(1)} ms, worst ${Math.max(...handled).toFixed(1)} ms; ` +
      `the same keys in a bare input on a blank page: median ${median(blank).toFixed(1)} ms; ` +
      `${(median(handled) / median(blank)).toFixed(2)}x the bare input's (goal <= 1.5x)`,
  );
  report(
    `keystroke, list settled: median ${median(settled).toFixed(1)} ms, worst ${Math.max(...settled).toFixed(1)} ms`,
  );
  report(`scrolling the search list: ${formatSpread(spread(fps), ' fps', 1)} (goal >= 55)`);
  report(`choose a device to its status card: ${median(chooseToCard).toFixed(0)} ms`);
} finally {
  await browser.close();
  await gateway.stop();
  await app.close();
}
