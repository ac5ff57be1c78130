// A logged-in start: the operator logged in once, then opens the app again and again. Fresh page
// loads of the built app in a browser profile that holds the login record, with the HTTP cache off
// and the service worker blocked, against the gateway's demo data: time from navigation to the
// first alarm row's serial text painted, against a blank page's first paint in the same run (runs
// interleaved). Then where that time goes, from traced and sampled starts: when the alarms
// screen's code, get-alarms and the fonts were asked for and in, and the main thread's work.
// Prints figures only.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { loginToFirstRow } from './support/app_session';
import { cpuThrottling, launchChromium, phoneViewport, throttle, throttledPage } from './support/browser';
import { formatSpread, median, spread } from './support/figures';
import { freePort } from './support/free_port';
import { report } from './support/load_note';
import { startGateway } from './support/scaled_gateway';
import { sourceOrigins } from './support/source_origin';
import {
  firstAlarmSerial,
  profileStartup,
  type StartupTrace,
  startupTimes,
  traceStartup,
} from './support/startup_timing';
import { serveBlankPage, serveFolder } from './support/static_server';

const benchBuilds = 'node_modules/.cache/veltora-bench';
const runs = 9;
const tracedRuns = 3;
const blankText = 'Serial No. VT-1001';

const ms = (value: number) => `${value.toFixed(0)} ms`;

/** A page of the logged-in profile, throttled, with the HTTP cache off: every load fetches everything. */
async function coldPageIn(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await throttle(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return page;
}

/** A profile that logged in once (its store holds the login record); the worker stays blocked. */
async function loggedInContext(browser: Browser, url: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: phoneViewport,
    reducedMotion: 'reduce',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await loginToFirstRow(page, url);
  // The store writes the record in the background: give it a moment before the page goes.
  await page.waitForTimeout(500);
  await page.close();
  return context;
}

/** "name 12 ms, …" for the largest entries first, the medians over the traced runs. */
function medianTimes(samples: Record<string, number>[], limit = 12): string {
  const names = [...new Set(samples.flatMap((sample) => Object.keys(sample)))];
  return names
    .map((name) => [name, median(samples.map((sample) => sample[name] ?? 0))] as const)
    .filter(([, value]) => value >= 1)
    .sort((a, b) => b[1] - a[1])
    .slice(0, limit)
    .map(([name, value]) => `${name} ${ms(value)}`)
    .join(', ');
}

/** When the requests whose address matches `pattern` were first sent and last in, medians of the traces. */
function requestTimes(traces: StartupTrace[], pattern: RegExp): string {
  const matching = traces
    .map((trace) => trace.requests.filter((request) => pattern.test(request.url)))
    .filter((requests) => requests.length > 0);
  if (matching.length === 0) return 'not asked for before the row was drawn';
  const sent = median(matching.map((requests) => Math.min(...requests.map((request) => request.sent))));
  const done = median(matching.map((requests) => Math.max(...requests.map((request) => request.done))));
  return `asked for at ${ms(sent)}, in at ${ms(done)}`;
}

function describeMilestones(traces: StartupTrace[]): string[] {
  const at = (pick: (trace: StartupTrace) => number) => ms(median(traces.map(pick)));
  return [
    `entry evaluated from ${at((trace) => trace.entryRun.at)} for ${at((trace) => trace.entryRun.ms)}; ` +
      `longest task after it from ${at((trace) => trace.firstRender.at)} for ${at((trace) => trace.firstRender.ms)}`,
    `alarms screen's code ${requestTimes(traces, /\/assets\/alarms_screen-[^/]*\.js$/)}`,
    `get-alarms ${requestTimes(traces, /\/dev\/get-alarms/)}`,
    ...[400, 600, 700].map(
      (weight) =>
        `font ${weight} ${requestTimes(traces, new RegExp(`montserrat-latin-${weight}-normal-[^/]*\\.woff2$`))}`,
    ),
    `first row drawn at ${at((trace) => trace.drawn)}`,
  ];
}

mkdirSync(benchBuilds, { recursive: true });
const appDir = mkdtempSync(join(benchBuilds, 'logged-in-'));
const gatewayPort = await freePort();
// The build reads the backend address from the environment, as a release build does.
process.env.VITE_BACKEND_BASE_URL = `http://127.0.0.1:${gatewayPort}`;
await build({ logLevel: 'silent', build: { outDir: appDir, emptyOutDir: true } });

const browser = await launchChromium();
const app = await serveFolder(appDir);
const blank = await serveBlankPage(blankText);
const gateway = await startGateway('demo', { gatewayPort, appOrigin: app.url });
try {
  const context = await loggedInContext(browser, app.url);
  const blankFcp: number[] = [];
  const appFcp: number[] = [];
  const firstRow: number[] = [];
  for (let run = 0; run < runs; run++) {
    const blankPage = await throttledPage(browser);
    blankFcp.push((await startupTimes(blankPage, blank.url, blankText)).fcp);
    await blankPage.context().close();

    const page = await coldPageIn(context);
    const times = await startupTimes(page, app.url, firstAlarmSerial);
    appFcp.push(times.fcp);
    firstRow.push(times.drawn);
    await page.close();
  }
  const versusBlank = (times: number[]) =>
    formatSpread(spread(times.map((time, run) => time / (blankFcp[run] ?? Number.NaN))), 'x', 2);

  const traces: StartupTrace[] = [];
  const byOrigin: Record<string, number>[] = [];
  const originOf = sourceOrigins([`${appDir}-sourcemaps`, appDir]);
  for (let run = 0; run < tracedRuns; run++) {
    const traced = await coldPageIn(context);
    traces.push(await traceStartup(traced, app.url, firstAlarmSerial));
    await traced.close();
    const sampled = await coldPageIn(context);
    byOrigin.push(await profileStartup(sampled, app.url, firstAlarmSerial, originOf));
    await sampled.close();
  }
  await context.close();

  console.log(
    `${runs} runs, blank page and logged-in start interleaved, ${phoneViewport.width}x${phoneViewport.height}, ` +
      `CPU throttled ${cpuThrottling}x, HTTP cache off, the gateway's demo data; min / median / max`,
  );
  report(`blank page      first paint      ${formatSpread(spread(blankFcp), ' ms')}`);
  report(
    `logged-in start first paint      ${formatSpread(spread(appFcp), ' ms')}, ${versusBlank(appFcp)} the blank page's`,
  );
  report(
    `logged-in start first alarm row  ${formatSpread(spread(firstRow), ' ms')}, ` +
      `${versusBlank(firstRow)} the blank page's first paint (goal <= 6x)`,
  );
  console.log(`Where the time until the first row goes (median of ${tracedRuns} traced starts):`);
  for (const line of describeMilestones(traces)) console.log(`  ${line}`);
  console.log(`  main thread: ${medianTimes(traces.map((trace) => trace.mainThread))}`);
  console.log(`  sampled, by origin of the code: ${medianTimes(byOrigin)}`);
} finally {
  await browser.close();
  await gateway.stop();
  await app.close();
  await blank.close();
  rmSync(appDir, { recursive: true, force: true });
  rmSync(`${appDir}-sourcemaps`, { recursive: true, force: true });
}
