// The JavaScript heap of the app in Chromium on a phone viewport, after a garbage collection: once
// the alarms screen has drawn its list, then after 20 refreshes of it and after 20 trips to the
// devices screen and back, at 100 and at 10,000 alarms. What closed pages, listeners or state
// holders kept would show as growth over the first load. The first refresh and the first trip
// also load and compile code the first load did not need (the devices screen's, the engine's
// optimised code), so growth is shown over them too: what the other 19 added. The engine keeps
// compiling hotter code as the same paths run again, which grows the heap without anything being
// retained, so the growth is also shown without the compiled code (counted in a heap snapshot):
// what pages, listeners and state holders could be keeping. The heap does not depend on the CPU's
// speed, so the pages run unthrottled. Prints figures only.
import type { CDPSession, Page } from 'playwright-core';
import { chooseInDrawer, loginToFirstRow, servedApp } from './support/app_session';
import { launchChromium, phoneViewport } from './support/browser';
import { formatSpread, spread } from './support/figures';
import { report } from './support/load_note';
import { withGateway } from './support/scaled_gateway';

const scales = [100, 10_000];
const runs = 5;
const repeats = 20;
const row = '.app-page:not([hidden]) .alarm-list-tile';

interface Heap {
  /** Bytes of the JavaScript heap in use. */
  used: number;
  /** Of those, the bytes of the engine's compiled code. */
  code: number;
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/** Bytes of compiled code in a heap snapshot taken through `session`. */
async function compiledCodeBytes(session: CDPSession): Promise<number> {
  let text = '';
  const onChunk = ({ chunk }: { chunk: string }) => {
    text += chunk;
  };
  session.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  session.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(text) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const type = fields.indexOf('type');
  const selfSize = fields.indexOf('self_size');
  const codeType = snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let node = 0; node < nodes.length; node += fields.length) {
    if (nodes[node + type] === codeType) bytes += nodes[node + selfSize] ?? 0;
  }
  return bytes;
}

/** The JavaScript heap in use once everything unreachable has been collected. */
async function heapAfterCollection(page: Page): Promise<Heap> {
  const session = await page.context().newCDPSession(page);
  // A second pass takes what finalizers of the first let go.
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  const code = await compiledCodeBytes(session);
  await session.detach();
  return { used: usedSize, code };
}

/** Refreshes the alarm list with its refresh action and waits until the new list is drawn. */
async function refreshAlarms(page: Page): Promise<void> {
  const answered = page.waitForResponse((response) => response.url().includes('/dev/get-alarms'));
  // The action is for keyboards and screen readers; it is out of sight, so it is pressed in the page.
  await page
    .locator('.app-page:not([hidden])')
    .getByRole('button', { name: 'Refresh alarms' })
    .evaluate((button) => (button as HTMLButtonElement).click());
  await answered;
  await page.locator(row).first().waitFor();
}

/** Alarms to devices through the drawer, and back to the first alarm row drawn. */
async function tripToDevices(page: Page): Promise<void> {
  for (const [entry, drawn] of [
    ['Devices', page.locator('.app-page:not([hidden])').getByRole('button', { name: 'Search devices' })],
    ['Alarms', page.locator(row).first()],
  ] as const) {
    await chooseInDrawer(page, entry);
    await drawn.waitFor();
  }
}

interface HeapFigures {
  firstLoad: Heap;
  afterOneRefresh: Heap;
  afterRefreshes: Heap;
  afterOneTrip: Heap;
  afterTrips: Heap;
}

const app = await servedApp('memory');
const browser = await launchChromium();
const mb = (bytes: number) => bytes / 2 ** 20;

try {
  console.log(
    `${phoneViewport.width}x${phoneViewport.height}, unthrottled, ${runs} runs per scale (min / median / max); ` +
      `heap in use after a collection; ${repeats} refreshes, then ${repeats} trips alarms -> devices -> alarms`,
  );
  for (const scale of scales) {
    await withGateway(scale, app, async () => {
      const figures: HeapFigures[] = [];
      for (let run = 0; run < runs; run++) {
        const context = await browser.newContext({ viewport: phoneViewport, reducedMotion: 'reduce' });
        const page = await context.newPage();
        await loginToFirstRow(page, app.appOrigin);
        const firstLoad = await heapAfterCollection(page);
        await refreshAlarms(page);
        const afterOneRefresh = await heapAfterCollection(page);
        for (let refresh = 1; refresh < repeats; refresh++) await refreshAlarms(page);
        const afterRefreshes = await heapAfterCollection(page);
        await tripToDevices(page);
        const afterOneTrip = await heapAfterCollection(page);
        for (let trip = 1; trip < repeats; trip++) await tripToDevices(page);
        const afterTrips = await heapAfterCollection(page);
        figures.push({ firstLoad, afterOneRefresh, afterRefreshes, afterOneTrip, afterTrips });
        await context.close();
      }
      type Pick = (figure: HeapFigures) => Heap;
      const used = (heap: Heap) => heap.used;
      const objects = (heap: Heap) => heap.used - heap.code;
      const size = (pick: Pick) =>
        formatSpread(spread(figures.map((figure) => mb(pick(figure).used))), ' MB', 1);
      const growth = (pick: Pick, over: Pick, part: (heap: Heap) => number) =>
        formatSpread(spread(figures.map((figure) => part(pick(figure)) / part(over(figure)))), 'x', 2);
      const firstLoad: Pick = (figure) => figure.firstLoad;
      const sizeGoal = scale === 10_000 ? ' (goal < 40 MB)' : '';
      report(
        `${String(scale).padStart(6)} alarms: heap after the first load ${size(firstLoad)}${sizeGoal}, ` +
          `${formatSpread(spread(figures.map((figure) => mb(figure.firstLoad.code))), ' MB', 1)} of it compiled code`,
      );
      for (const [name, after, afterOne, first] of [
        ['refreshes', (f: HeapFigures) => f.afterRefreshes, (f: HeapFigures) => f.afterOneRefresh, 'refresh'],
        ['trips', (f: HeapFigures) => f.afterTrips, (f: HeapFigures) => f.afterOneTrip, 'trip'],
      ] as const) {
        report(
          `    after ${repeats} ${name} ${size(after)}: ${growth(after, firstLoad, used)} the first load ` +
            `(goal <= 1.10x), ${growth(after, afterOne, used)} after the first ${first}; ` +
            `without compiled code ${growth(after, firstLoad, objects)} the first load, ` +
            `${growth(after, afterOne, objects)} after the first ${first}`,
        );
      }
    });
  }
} finally {
  await browser.close();
  await app.close();
}
