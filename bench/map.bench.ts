// The map picker: the size of the map's code (Leaflet and its adapter) in KB gzip, whether any of it
// is in the JavaScript the first screen loads (and that total), and the time from the press on
// "Mark location on Map" to the marker drawn, with the location permission granted, in throttled
// Chromium on a phone viewport, the tiles answered from loopback. Prints figures only.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { localMapTiles } from '../e2e/support/map_tiles';
import { loginToFirstRow, openLocationScreen, pressToDrawn, servedApp } from './support/app_session';
import { cpuThrottling, launchChromium, phoneViewport } from './support/browser';
import { median } from './support/figures';
import { startGateway } from './support/scaled_gateway';

const runs = 5;
const here = { latitude: 51.5073509, longitude: -0.1277583 };
// Class names only Leaflet's own code and style sheet carry.
const leafletMark = 'leaflet-zoom-animated';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const gzipBytes = (dir: string, file: string) => gzipSync(readFileSync(join(dir, file))).length;

/** The built files (under assets/) that carry the map's code or its style sheet. */
function mapFiles(dir: string): string[] {
  return readdirSync(join(dir, 'assets'))
    .filter((name) => /\.(js|css)$/.test(name))
    .map((name) => `assets/${name}`)
    .filter((file) => readFileSync(join(dir, file), 'utf8').includes(leafletMark));
}

/** The scripts the first screen loads before it can draw: the entry and its preloaded modules. */
function initialScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/(?:src|href)="\/?([^"]+\.js)"/g)].map((match) => match[1] ?? '');
}

/** The devices screen's chunk, where the location screens would land if they were not split off. */
function devicesChunk(dir: string): string | undefined {
  return readdirSync(join(dir, 'assets'))
    .filter((name) => /^devices_screen-.*\.js$/.test(name))
    .map((name) => `assets/${name}`)[0];
}

/** A fresh phone-sized page at 4x CPU throttling, allowed to read its position, tiles from loopback. */
async function locatedPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: phoneViewport,
    reducedMotion: 'reduce',
    permissions: ['geolocation'],
    geolocation: here,
  });
  await localMapTiles(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
  return page;
}

/** From the alarms screen: the first alarm's device, its location screen, then the new-location form. */
async function openNewLocationForm(page: Page): Promise<void> {
  await openLocationScreen(page);
  await page.getByRole('button', { name: 'Select New Location' }).click();
  await page.getByRole('button', { name: 'Mark location on Map' }).waitFor({ timeout: 60_000 });
}

/** Milliseconds from the press on "Mark location on Map" to the map's marker drawn. */
function pressToMarker(page: Page): Promise<number> {
  return pressToDrawn(
    page,
    () => page.getByRole('button', { name: 'Mark location on Map' }).click(),
    '.leaflet-marker-icon',
    'imageLoaded',
  );
}

const app = await servedApp('map');
const appDir = app.dir;
const gateway = await startGateway(100, app);
const browser = await launchChromium();

try {
  const map = mapFiles(appDir);
  const initial = initialScripts(appDir);
  const devices = devicesChunk(appDir);
  const gzipOf = (files: string[]) => files.reduce((sum, file) => sum + gzipBytes(appDir, file), 0);
  const mapOf = (extension: string) => gzipOf(map.filter((file) => file.endsWith(extension)));
  const inInitial = map.filter((file) => initial.includes(file));
  console.log(
    `map chunk    ${kb(mapOf('.js'))} gzip JS + ${kb(mapOf('.css'))} gzip CSS (${map.join(', ') || 'not found'})`,
  );
  console.log(
    `initial JS   ${kb(gzipOf(initial))} gzip (goal <= 180 KB); map code in it: ${inInitial.join(', ') || 'none'}`,
  );
  console.log(`devices JS   map code in it: ${devices && map.includes(devices) ? devices : 'none'}`);

  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const page = await locatedPage(browser);
    await loginToFirstRow(page, app.appOrigin);
    await openNewLocationForm(page);
    times.push(await pressToMarker(page));
    await page.context().close();
  }
  console.log(
    `${phoneViewport.width}x${phoneViewport.height}, CPU throttled ${cpuThrottling}x, cold cache, median of ${runs}: ` +
      `"Mark location on Map" to the marker drawn ${median(times).toFixed(0)} ms ` +
      `(runs: ${times.map((time) => time.toFixed(0)).join(', ')} ms)`,
  );
} finally {
  await browser.close();
  await gateway.stop();
  await app.close();
}
