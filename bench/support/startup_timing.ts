import type { CDPSession, ConsoleMessage, Page } from 'playwright-core';

const drawnMark = 'startup-drawn:';

/**
 * What a start is timed to: the element whose own text is the given text, or the first element
 * whose own text starts with `textStart` inside an element of the class `within` (outside shadow
 * roots).
 */
export type DrawnTarget = string | { within: string; textStart: string };

/** The first alarm row's serial text ("Serial No. …"). */
export const firstAlarmSerial: DrawnTarget = { within: 'alarm-list-tile', textStart: 'Serial No.' };

/**
 * A script for a page before it loads: it marks the target element for the browser's element
 * timing as soon as it is in the document, and writes to the console the time at which that
 * element was first painted, the same kind of time as a first contentful paint. It looks only
 * when the document changed, and nothing of the driver runs in the page meanwhile, so the watching
 * does not slow the start being measured.
 */
function drawnStampScript(target: DrawnTarget): string {
  const xpath =
    typeof target === 'string'
      ? `//*[normalize-space(text())=${JSON.stringify(target)}]`
      : `(//*[contains(concat(' ', @class, ' '), ' ${target.within} ')]` +
        `//*[starts-with(normalize-space(text()), ${JSON.stringify(target.textStart)})])[1]`;
  // A cheap look first, so the document is searched only once it can hold the element.
  const worthLooking =
    typeof target === 'string'
      ? `(document.body?.textContent ?? '').includes(${JSON.stringify(target)})`
      : `document.getElementsByClassName(${JSON.stringify(target.within)}).length > 0`;
  const find = `(() => ${worthLooking} ? document.evaluate(${JSON.stringify(xpath)}, document, null, 9, null).singleNodeValue : null)`;
  return `(() => {
    const find = ${find};
    new PerformanceObserver((list) => {
      const entry = list.getEntries().find((entry) => entry.identifier === 'startup-drawn');
      if (entry) console.debug(${JSON.stringify(drawnMark)} + entry.renderTime);
    }).observe({ type: 'element', buffered: true });
    const watcher = new MutationObserver(() => {
      const element = find();
      if (!element) return;
      element.setAttribute('elementtiming', 'startup-drawn');
      watcher.disconnect();
    });
    watcher.observe(document, { childList: true, subtree: true, characterData: true });
  })()`;
}

/** Milliseconds from navigation to the first paint of the target element, once the page loaded `url`. */
async function drawnAfterGoto(
  page: Page,
  url: string,
  target: DrawnTarget,
  timeout = 60_000,
): Promise<number> {
  await page.addInitScript(drawnStampScript(target));
  const drawn = page.waitForEvent('console', {
    predicate: (message: ConsoleMessage) => message.text().startsWith(drawnMark),
    timeout,
  });
  await page.goto(url, { waitUntil: 'commit' });
  return Number((await drawn).text().slice(drawnMark.length));
}

export interface StartupTimes {
  /** First contentful paint. */
  fcp: number;
  /** The first paint of the element showing the first screen's text. */
  drawn: number;
}

/** Opens `url` on `page` and times its first paint and the first paint of the target element. */
export async function startupTimes(page: Page, url: string, target: DrawnTarget): Promise<StartupTimes> {
  const drawn = await drawnAfterGoto(page, url, target);
  const fcp = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  return { fcp, drawn };
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; requestId?: string } };
}

/** What the main thread did until the first screen was drawn, in milliseconds, by kind. */
export type MainThreadTimes = Record<string, number>;

export interface StartupTrace {
  drawn: number;
  /** Self time of the main thread's work by kind, and `idle` for the time it had nothing to do. */
  mainThread: MainThreadTimes;
  /** The entry script's evaluation (module set-up, its imports included): start and length. */
  entryRun: { at: number; ms: number };
  /** The longest task after the entry ran: the first render and the web components' set-up. */
  firstRender: { at: number; ms: number };
  /** When the last script the first screen needs had arrived. */
  scriptsArrived: number;
  /** When the first font was asked for and when the last one had arrived, if any before `drawn`. */
  fonts?: { requested: number; arrived: number };
  /** Every request that was answered in full before `drawn`: when it was sent and when it was in. */
  requests: { url: string; sent: number; done: number }[];
}

const kinds: [string, RegExp][] = [
  [
    'module set-up',
    /^(v8\.evaluateModule|v8\.compileModule|v8\.produceModuleCache|EvaluateScript|v8\.compile)$/,
  ],
  [
    'script in tasks',
    /^(FunctionCall|v8\.callFunction|v8\.callAsConstructor|v8\.newInstance|TimerFire|FireAnimationFrame|FireIdleCallback|RunMicrotasks|EventDispatch)$/,
  ],
  ['style', /^(UpdateLayoutTree|ParseAuthorStyleSheet|RecalculateStyles)$/],
  ['layout', /^Layout$/],
  ['paint', /^(Paint|PrePaint|Layerize|UpdateLayer|Commit|PaintImage)$/],
  ['HTML', /^ParseHTML$/],
  ['garbage collection', /GC|Scavenge|MarkCompact/],
];
const taskNames = /^(RunTask|ThreadControllerImpl::RunTask)$/;

function kindOf(name: string): string {
  return kinds.find(([, pattern]) => pattern.test(name))?.[0] ?? 'other';
}

/** Self time by kind of the complete events of one thread, nested by their times. */
function selfTimes(events: TraceEvent[], until: number): { byKind: MainThreadTimes; busy: number } {
  const byKind: MainThreadTimes = {};
  let busy = 0;
  const open: { event: TraceEvent; end: number; children: number }[] = [];
  const close = (before: number) => {
    for (let top = open.at(-1); top && top.end <= before; top = open.at(-1)) {
      open.pop();
      const self = (top.event.dur ?? 0) - top.children;
      if (open.length === 0) busy += top.event.dur ?? 0;
      if (!taskNames.test(top.event.name)) {
        const kind = kindOf(top.event.name);
        byKind[kind] = (byKind[kind] ?? 0) + self / 1000;
      }
    }
  };
  const sorted = events
    .filter((event) => event.ph === 'X' && event.ts <= until)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  for (const event of sorted) {
    close(event.ts);
    const parent = open.at(-1);
    if (parent) parent.children += event.dur ?? 0;
    open.push({ event, end: event.ts + (event.dur ?? 0), children: 0 });
  }
  close(Number.POSITIVE_INFINITY);
  return { byKind, busy: busy / 1000 };
}

async function collectTrace(session: CDPSession, work: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  session.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const complete = new Promise((resolve) => session.once('Tracing.tracingComplete', resolve));
  await session.send('Tracing.start', {
    traceConfig: {
      includedCategories: ['toplevel', 'devtools.timeline', 'v8', 'loading', 'blink.user_timing'],
    },
    transferMode: 'ReportEvents',
  });
  await work();
  await session.send('Tracing.end');
  await complete;
  return events;
}

/** Traces the start of `url` until `text` is drawn: where the main thread's time went, and when. */
export async function traceStartup(page: Page, url: string, target: DrawnTarget): Promise<StartupTrace> {
  const session = await page.context().newCDPSession(page);
  let drawn = 0;
  const events = await collectTrace(session, async () => {
    drawn = await drawnAfterGoto(page, url, target);
  });
  const renderer = events.find((event) => event.name === 'ParseHTML')?.pid;
  const main = events.find(
    (event) =>
      event.pid === renderer && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  )?.tid;
  const navigationStart = Math.min(
    ...events
      .filter((event) => event.pid === renderer && event.name === 'navigationStart')
      .map((event) => event.ts),
  );
  const at = (ts: number) => (ts - navigationStart) / 1000;
  const until = navigationStart + drawn * 1000;
  const onMain = events.filter(
    (event) => event.pid === renderer && event.tid === main && event.ts >= navigationStart,
  );
  const { byKind, busy } = selfTimes(onMain, until);

  // The entry is the longest module evaluation: the page's own script that imports it is another.
  const entry = onMain
    .filter((event) => event.name === 'v8.evaluateModule')
    .reduce<TraceEvent | undefined>(
      (longest, event) => ((event.dur ?? 0) > (longest?.dur ?? 0) ? event : longest),
      undefined,
    );
  const entryEnd = entry ? entry.ts + (entry.dur ?? 0) : navigationStart;
  const render = onMain
    .filter((event) => taskNames.test(event.name) && event.ts >= entryEnd && event.ts <= until)
    .reduce<TraceEvent | undefined>(
      (longest, event) => ((event.dur ?? 0) > (longest?.dur ?? 0) ? event : longest),
      undefined,
    );

  const sent = new Map(
    events
      .filter((event) => event.name === 'ResourceSendRequest')
      .map((event) => [event.args?.data?.requestId, { url: event.args?.data?.url ?? '', ts: event.ts }]),
  );
  const finished = events
    .filter((event) => event.name === 'ResourceFinish' && event.ts <= until)
    .map((event) => ({ ...sent.get(event.args?.data?.requestId), done: event.ts }));
  const scripts = finished.filter((request) => request.url?.endsWith('.js') && (request.ts ?? 0) < entryEnd);
  const fonts = finished.filter((request) => /\.woff2?$/.test(request.url ?? ''));

  return {
    drawn,
    mainThread: { ...byKind, idle: Math.max(0, drawn - busy) },
    entryRun: { at: entry ? at(entry.ts) : 0, ms: (entry?.dur ?? 0) / 1000 },
    firstRender: { at: render ? at(render.ts) : 0, ms: (render?.dur ?? 0) / 1000 },
    scriptsArrived: Math.max(0, ...scripts.map((request) => at(request.done))),
    requests: finished.map((request) => ({
      url: request.url ?? '',
      sent: at(request.ts ?? request.done),
      done: at(request.done),
    })),
    ...(fonts.length > 0 && {
      fonts: {
        requested: Math.min(...fonts.map((request) => at(request.ts ?? request.done))),
        arrived: Math.max(...fonts.map((request) => at(request.done))),
      },
    }),
  };
}

interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { url: string; lineNumber: number; columnNumber: number; functionName: string };
  }[];
  samples: number[];
  timeDeltas: number[];
}

/**
 * Samples the start of `url` until `text` is drawn and adds up the time spent in each origin's
 * code (`originOf` names it from a script place); native work is "(program)", waiting "(idle)".
 */
export async function profileStartup(
  page: Page,
  url: string,
  target: DrawnTarget,
  originOf: (url: string, line: number, column: number) => string,
): Promise<Record<string, number>> {
  const session = await page.context().newCDPSession(page);
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: 200 });
  await session.send('Profiler.start');
  await drawnAfterGoto(page, url, target);
  const { profile } = (await session.send('Profiler.stop')) as unknown as { profile: CpuProfile };
  const nodes = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
  const byOrigin: Record<string, number> = {};
  profile.samples.forEach((id, index) => {
    const frame = nodes.get(id);
    if (!frame) return;
    const origin = frame.url
      ? originOf(frame.url, frame.lineNumber, frame.columnNumber)
      : /^\(.*\)$/.test(frame.functionName)
        ? frame.functionName
        : '(browser built-ins)';
    byOrigin[origin] = (byOrigin[origin] ?? 0) + (profile.timeDeltas[index + 1] ?? 0) / 1000;
  });
  return byOrigin;
}
