// The alarms screen at scale, in throttled Chromium on a phone viewport, against the gateway seeded
// with 100, 1,000 and 10,000 alarms: time from pressing "Login" to the first alarm row drawn (each
// scale against the 100 in the same run), the frame rate while the page scrolls through the list,
// and the number of elements in the document. Then, at 100 alarms, the same login after the login
// screen was on view for a moment, with the alarms screen's code fetched ahead meanwhile and
// without (the browser set to save data, when the app fetches nothing ahead), runs interleaved.
// Prints figures only.
import {
  elementCount,
  loginTimes,
  loginToFirstRow,
  scrolling,
  scrollPassFigures,
  servedApp,
} from './support/app_session';
import { cpuThrottling, launchChromium, phoneViewport, throttledPage } from './support/browser';
import { formatSpread, median, spread } from './support/figures';
import { report } from './support/load_note';
import { withGateway } from './support/scaled_gateway';

const scales = [100, 1_000, 10_000];
const runs = 5;
// A person's moment on the login screen before the first key: long enough for the idle prefetch.
const typingMs = 2_000;
// The browser's data saver, as a page sees it.
const saveData = "Object.defineProperty(NetworkInformation.prototype, 'saveData', { get: () => true });";

const app = await servedApp('alarms');
const { appOrigin } = app;
const browser = await launchChromium();

type LoginTimes = { total: number; afterAnswer: number };

/** Login to first row with and without fetching ahead, interleaved, after `typingMs` on the login screen. */
async function prefetchFigures(): Promise<{ ahead: LoginTimes[]; onDemand: LoginTimes[] }> {
  const figures = { ahead: [] as LoginTimes[], onDemand: [] as LoginTimes[] };
  for (let run = 0; run < runs; run++) {
    for (const variant of ['ahead', 'onDemand'] as const) {
      const page = await throttledPage(browser);
      if (variant === 'onDemand') await page.addInitScript(saveData);
      figures[variant].push(await loginTimes(page, appOrigin, typingMs));
      await page.context().close();
    }
  }
  return figures;
}

function describePrefetch({ ahead, onDemand }: { ahead: LoginTimes[]; onDemand: LoginTimes[] }): string[] {
  return (['total', 'afterAnswer'] as const).map((part) => {
    const withAhead = ahead.map((times) => times[part]);
    const without = onDemand.map((times) => times[part]);
    const name = part === 'total' ? 'press on "Login" to first row' : 'login answer to first row';
    return (
      `    ${name}: fetched ahead ${formatSpread(spread(withAhead), ' ms')}, ` +
      `without (data saver on) ${formatSpread(spread(without), ' ms')}; ${(median(withAhead) / median(without)).toFixed(2)}x`
    );
  });
}

try {
  console.log(
    `${phoneViewport.width}x${phoneViewport.height}, CPU throttled ${cpuThrottling}x, cold cache, ` +
      `${runs} logins per scale (min / median / max); scrolling ${scrolling.stepPx} px a frame, median of ${scrolling.passes} passes of ${scrolling.durationMs / 1000} s`,
  );
  const firstRow: Record<number, number[]> = {};
  for (const scale of scales) {
    await withGateway(scale, app, async () => {
      const times: number[] = [];
      let elements = 0;
      let scroll = { fps: 0, worstFrameMs: 0 };
      for (let run = 0; run < runs; run++) {
        const page = await throttledPage(browser);
        times.push(await loginToFirstRow(page, appOrigin));
        if (run === runs - 1) {
          elements = await elementCount(page);
          scroll = await scrollPassFigures(page);
        }
        await page.context().close();
      }
      firstRow[scale] = times;
      const small = firstRow[100] ?? times;
      const versusSmall =
        scale === 100 ? '' : `, ${(median(times) / median(small)).toFixed(2)}x the 100's median (goal <= 2x)`;
      report(
        `${String(scale).padStart(6)} alarms: login to first row ${formatSpread(spread(times), ' ms')}${versusSmall}; ` +
          `scrolling ${scroll.fps.toFixed(1)} fps (goal >= 55), worst frame ${scroll.worstFrameMs.toFixed(0)} ms; ` +
          `${elements} elements in the document`,
      );
      if (scale === 100) {
        console.log(
          `   100 alarms, ${typingMs / 1000} s on the login screen before typing, runs interleaved:`,
        );
        for (const line of describePrefetch(await prefetchFigures())) report(line);
      }
    });
  }
} finally {
  await browser.close();
  await app.close();
}
