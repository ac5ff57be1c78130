// Start-up: first contentful paint and the first paint of the login screen of the built app,
// against a blank HTML page's first paint in the same run (runs interleaved); the initial
// JavaScript in gzip bytes; and where the time until the login screen goes, from traced and
// sampled starts. Prints figures only.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { cpuThrottling, launchChromium, phoneViewport, throttledPage } from './support/browser';
import { formatSpread, median, spread } from './support/figures';
import { report } from './support/load_note';
import { sourceOrigins } from './support/source_origin';
import {
  profileStartup,
  type StartupTimes,
  type StartupTrace,
  startupTimes,
  traceStartup,
} from './support/startup_timing';
import { serveBlankPage, serveFolder } from './support/static_server';

const benchBuilds = 'node_modules/.cache/veltora-bench';
const runs = 9;
const tracedRuns = 3;
// Text of the login screen itself, not of the launch view that stands before it.
const firstScreenText = 'Forgot Password';

// Inside the project, so that the build keeps its source maps beside it (to name where time goes).
mkdirSync(benchBuilds, { recursive: true });
const appDir = mkdtempSync(join(benchBuilds, 'startup-'));
execFileSync('node_modules/.bin/vite', ['build', '--outDir', appDir, '--emptyOutDir'], { stdio: 'ignore' });

/** The scripts the first screen loads before it can draw: the entry and its preloaded modules. */
function initialScripts(dir: string): { files: number; raw: number; gzip: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // A script tag or preload, or the page's own script that imports the entry once the launch view
  // is painted.
  const paths = [
    ...new Set(
      [...html.matchAll(/(?:src|href)="\/?([^"]+\.js)"|import\("\/?([^"]+\.js)"\)/g)].map(
        (match) => match[1] ?? match[2] ?? '',
      ),
    ),
  ];
  const bodies = paths.map((path) => readFileSync(join(dir, path)));
  return {
    files: paths.length,
    raw: bodies.reduce((sum, body) => sum + body.length, 0),
    gzip: bodies.reduce((sum, body) => sum + gzipSync(body).length, 0),
  };
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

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

function describeMilestones(traces: StartupTrace[]): string {
  const at = (pick: (trace: StartupTrace) => number | undefined) =>
    ms(median(traces.map(pick).filter((value): value is number => value !== undefined)));
  const withFonts = traces.filter((trace) => trace.fonts);
  return [
    `scripts arrived ${at((trace) => trace.scriptsArrived)}`,
    `entry evaluated from ${at((trace) => trace.entryRun.at)} for ${at((trace) => trace.entryRun.ms)}`,
    `first render from ${at((trace) => trace.firstRender.at)} for ${at((trace) => trace.firstRender.ms)}`,
    withFonts.length > 0
      ? `fonts asked for at ${at((trace) => trace.fonts?.requested)}, in at ${at((trace) => trace.fonts?.arrived)}`
      : 'no font loaded before the login screen',
    `login drawn ${at((trace) => trace.drawn)}`,
  ].join('; ');
}

const browser = await launchChromium();
const app = await serveFolder(appDir);
const blank = await serveBlankPage(firstScreenText);
try {
  const results = { app: [] as StartupTimes[], blank: [] as StartupTimes[] };
  for (let run = 0; run < runs; run++) {
    for (const [name, server] of [
      ['blank', blank],
      ['app', app],
    ] as const) {
      const page = await throttledPage(browser);
      results[name].push(await startupTimes(page, server.url, firstScreenText));
      await page.context().close();
    }
  }
  const blankFcp = results.blank.map((times) => times.fcp);
  const versusBlank = (pick: (times: StartupTimes) => number) =>
    spread(results.app.map((times, run) => pick(times) / (blankFcp[run] ?? Number.NaN)));

  const traces: StartupTrace[] = [];
  const byOrigin: Record<string, number>[] = [];
  const originOf = sourceOrigins([`${appDir}-sourcemaps`, appDir]);
  for (let run = 0; run < tracedRuns; run++) {
    const traced = await throttledPage(browser);
    traces.push(await traceStartup(traced, app.url, firstScreenText));
    await traced.context().close();
    const sampled = await throttledPage(browser);
    byOrigin.push(await profileStartup(sampled, app.url, firstScreenText, originOf));
    await sampled.context().close();
  }

  const initial = initialScripts(appDir);
  console.log(
    `${runs} runs, blank page and app interleaved, ${phoneViewport.width}x${phoneViewport.height}, ` +
      `CPU throttled ${cpuThrottling}x, cold cache; min / median / max`,
  );
  report(`blank page  first paint  ${formatSpread(spread(blankFcp), ' ms')}`);
  report(
    `veltora     first paint  ${formatSpread(spread(results.app.map((times) => times.fcp)), ' ms')}, ` +
      `${formatSpread(
        versusBlank((times) => times.fcp),
        'x',
        2,
      )} the blank page's`,
  );
  report(
    `veltora     login drawn  ${formatSpread(spread(results.app.map((times) => times.drawn)), ' ms')}, ` +
      `${formatSpread(
        versusBlank((times) => times.drawn),
        'x',
        2,
      )} the blank page's first paint (goal <= 4x)`,
  );
  report(
    `initial JS  ${initial.files} file(s), ${kb(initial.raw)} raw, ${kb(initial.gzip)} gzip (goal <= 150 KB gzip)`,
  );
  console.log(`Where the time until the login screen goes (median of ${tracedRuns} traced starts):`);
  console.log(`  ${describeMilestones(traces)}`);
  console.log(`  main thread: ${medianTimes(traces.map((trace) => trace.mainThread))}`);
  console.log(`  sampled, by origin of the code: ${medianTimes(byOrigin)}`);
} finally {
  await browser.close();
  await app.close();
  await blank.close();
  rmSync(appDir, { recursive: true, force: true });
  rmSync(`${appDir}-sourcemaps`, { recursive: true, force: true });
}
