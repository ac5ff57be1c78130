// Lighthouse 12's performance score of the login screen: its mobile preset with the default
// (simulated) throttling, in our Chromium, against the built app served as a real host would
// (brotli, the hashed assets cached for a year). Prints the score, the metrics it is made of and
// the flags of the median run. Prints figures only.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from '../scripts/chromium_path';
import { formatSpread, median, spread } from './support/figures';
import { report } from './support/load_note';
import { serveFolder } from './support/static_server';

const runs = 5;

interface Audit {
  id: string;
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  numericValue?: number;
  displayValue?: string;
}

interface LighthouseReport {
  categories: { performance: { score: number; auditRefs: { id: string; group?: string }[] } };
  audits: Record<string, Audit>;
}

const metrics = {
  'first-contentful-paint': 'first contentful paint',
  'largest-contentful-paint': 'largest contentful paint',
  'total-blocking-time': 'total blocking time',
  'speed-index': 'speed index',
  'cumulative-layout-shift': 'layout shift',
} as const;

/**
 * One Lighthouse run of `url`, performance only, its report read back from a file. Not a blocking
 * spawn: the server it loads the app from runs in this process.
 */
async function lighthouse(url: string, outDir: string, run: number): Promise<LighthouseReport> {
  const output = join(outDir, `report-${run}.json`);
  // Playwright adds this itself; Chromium refuses to start as root without it.
  const rootFlags = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const child = spawn(
    'node_modules/.bin/lighthouse',
    [
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${output}`,
      '--quiet',
      `--chrome-flags=${['--headless=new', ...rootFlags, ...chromiumArgs].join(' ')}`,
    ],
    { env: { ...process.env, CHROME_PATH: chromiumPath() }, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    errors = (errors + chunk.toString()).slice(-2000);
  });
  const status = await new Promise<number | null>((resolve) => child.once('exit', resolve));
  if (status !== 0) throw new Error(`lighthouse failed: ${errors}`);
  return JSON.parse(readFileSync(output, 'utf8')) as LighthouseReport;
}

/** The audits of the performance category, other than its metrics, that did not pass. */
function flags(lighthouseReport: LighthouseReport): string[] {
  return lighthouseReport.categories.performance.auditRefs
    .filter((ref) => ref.group !== 'metrics')
    .map((ref) => lighthouseReport.audits[ref.id])
    .filter((audit): audit is Audit => audit !== undefined)
    .filter(
      (audit) =>
        audit.score !== null &&
        audit.score < 0.9 &&
        !['notApplicable', 'manual', 'informative'].includes(audit.scoreDisplayMode),
    )
    .map((audit) => `${audit.title}${audit.displayValue ? ` (${audit.displayValue})` : ''}`);
}

const appDir = mkdtempSync(join(tmpdir(), 'veltora-bench-lighthouse-app-'));
const reportDir = mkdtempSync(join(tmpdir(), 'veltora-bench-lighthouse-reports-'));
await build({ logLevel: 'silent', build: { outDir: appDir, emptyOutDir: true } });
const app = await serveFolder(appDir, { asHost: true });
try {
  const reports: LighthouseReport[] = [];
  for (let run = 0; run < runs; run++) reports.push(await lighthouse(app.url, reportDir, run));
  const scores = reports.map((one) => one.categories.performance.score * 100);
  console.log(
    `Lighthouse 12, mobile preset, default throttling; the login screen served with brotli and long-lived ` +
      `caching of the hashed assets; ${runs} runs, min / median / max`,
  );
  report(`performance score ${formatSpread(spread(scores), '')} (goal 100)`);
  for (const [id, name] of Object.entries(metrics)) {
    const values = reports.map((one) => one.audits[id]?.numericValue ?? Number.NaN);
    const isShift = id === 'cumulative-layout-shift';
    report(`  ${name} ${formatSpread(spread(values), isShift ? '' : ' ms', isShift ? 3 : 0)}`);
  }
  const middle = reports[scores.indexOf(median(scores))] ?? reports[0];
  const open = middle ? flags(middle) : [];
  console.log(`  flags of a median run: ${open.length > 0 ? open.join('; ') : 'none'}`);
  const largest = middle?.audits['largest-contentful-paint-element'] as
    | (Audit & { details?: { items?: { items?: { node?: { snippet?: string } }[] }[] } })
    | undefined;
  const snippet = largest?.details?.items?.[0]?.items?.[0]?.node?.snippet;
  if (snippet) console.log(`  its largest paint: ${snippet}`);
} finally {
  await app.close();
  rmSync(appDir, { recursive: true, force: true });
  rmSync(`${appDir}-sourcemaps`, { recursive: true, force: true });
  rmSync(reportDir, { recursive: true, force: true });
}
