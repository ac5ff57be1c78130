// The location list page at 1,000 locations, in throttled Chromium on a phone viewport: time from
// the tap on the location row to the first location card drawn, the frame rate while the page scrolls
// through the list, and the number of elements in the document. The gateway runs on loopback in its
// fault mode and answers get-locations with the 1,000 locations, and, in runs interleaved with
// those, with 10 (the small case the large one is held to). Prints figures only.
import type { Page } from 'playwright-core';
import {
  elementCount,
  loginToFirstRow,
  openLocationScreen,
  pressToDrawn,
  scrolling,
  scrollPassFigures,
  servedApp,
} from './support/app_session';
import { cpuThrottling, launchChromium, phoneViewport, throttledPage } from './support/browser';
import { formatSpread, median, spread } from './support/figures';
import { report } from './support/load_note';
import { startGateway } from './support/scaled_gateway';

const locationCount = 1_000;
const smallCount = 10;
const runs = 5;

/** `count` locations of the shape the gateway lists, each with both address lines. */
function locationsAnswer(count: number): string {
  const locations = Array.from({ length: count }, (_, i) => ({
    id: 10_000 + i,
    client_name: `Site ${i + 1} Pumping Station`,
    contact_name: `Contact ${i + 1}`,
    address1: `${i + 1} Reservoir Road`,
    address2: i % 2 ? `Gate ${i % 9}` : '',
    city: 'Leeds',
    postcode: `LS${i % 30} 7AA`,
    country: 'United Kingdom',
    gps_lat: 53 + (i % 1000) / 1000,
    gps_lon: -1.5 - (i % 500) / 1000,
  }));
  return JSON.stringify({ locations });
}

/** Milliseconds from the tap on the location row to the first location card drawn. */
function rowToFirstCard(page: Page): Promise<number> {
  return pressToDrawn(
    page,
    () => page.getByRole('button', { name: 'Location Select', exact: true }).click(),
    '.location-list-tile-content',
  );
}

const app = await servedApp('locations');
const { gatewayPort, appOrigin } = app;
// The gateway's fault mode serves the list below.
const gateway = await startGateway(100, app, { faults: true });
const browser = await launchChromium();

/** Has the gateway answer get-locations with `count` locations from now on. */
async function serveLocations(count: number): Promise<void> {
  const fault = await fetch(`http://127.0.0.1:${gatewayPort}/__test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/dev/get-locations', body: locationsAnswer(count) }),
  });
  if (!fault.ok) throw new Error(`the gateway refused the list (${fault.status})`);
}

try {
  console.log(
    `${phoneViewport.width}x${phoneViewport.height}, CPU throttled ${cpuThrottling}x, cold cache, ` +
      `median of ${runs} openings; scrolling ${scrolling.stepPx} px a frame, median of ${scrolling.passes} passes of ${scrolling.durationMs / 1000} s`,
  );
  const times: number[] = [];
  const smallTimes: number[] = [];
  let elements = 0;
  let scroll = { fps: 0, worstFrameMs: 0 };
  for (let run = 0; run < runs; run++) {
    for (const count of [smallCount, locationCount]) {
      await serveLocations(count);
      const page = await throttledPage(browser);
      await loginToFirstRow(page, appOrigin);
      await openLocationScreen(page);
      (count === locationCount ? times : smallTimes).push(await rowToFirstCard(page));
      if (count === locationCount && run === runs - 1) {
        elements = await elementCount(page);
        scroll = await scrollPassFigures(page);
      }
      await page.context().close();
    }
  }
  report(
    `${locationCount} locations: location row to first card ${formatSpread(spread(times), ' ms')} (min / median / max); ` +
      `${smallCount} locations ${formatSpread(spread(smallTimes), ' ms')}; ` +
      `${(median(times) / median(smallTimes)).toFixed(2)}x the small case's median (goal <= 2x); ` +
      `scrolling ${scroll.fps.toFixed(1)} fps (goal >= 55), worst frame ${scroll.worstFrameMs.toFixed(0)} ms; ` +
      `${elements} elements in the document`,
  );
} finally {
  await browser.close();
  await gateway.stop();
  await app.close();
}
