// Triage of the alarm list at 10,000 alarms in Chromium at 4x CPU throttling. First the rules alone
// (filter, sort, grouping, the keys of "Select all shown") over 10,000 rows in a bare page; then the
// screen on a phone viewport against the gateway seeded with --scale 10000: each keystroke of the
// filter, a change of sort, grouping by site on and off, "Select all shown", from the input to the
// list redrawn; and the frame rate while the grouped list scrolls. Prints figures only.
import type { Page } from 'playwright-core';
import type { TriageRuleFigures } from './alarm_triage_page';
import { loginToFirstRow, scrollFigures, scrolling, servedApp } from './support/app_session';
import { cpuThrottling, launchChromium, phoneViewport, throttledPage } from './support/browser';
import { median } from './support/figures';
import {
  blankPageKeystrokes,
  type InteractionFigures,
  instrumentInteractions,
  interactionFigures,
  keystrokeFigures,
} from './support/interaction';
import { report } from './support/load_note';
import { pageScript } from './support/page_script';
import { startGateway } from './support/scaled_gateway';

const scale = 10_000;
const runs = 3;
// Serials of the scaled seed run VT-1001 upwards: each key narrows the list, then the keys are taken back.
const typed = 'vt-12';
const top = '.app-page:not([hidden])';
const sorts = ['Newest first', 'Critical first', 'Oldest first', 'As received'];

/** Chooses an entry of the sort menu; the click on the entry is what is measured. */
async function chooseInSortMenu(page: Page, entry: string): Promise<InteractionFigures> {
  await page
    .locator(top)
    .getByRole('button', { name: /^Sort and group: / })
    .click();
  const item = page
    .getByRole('menu', { name: 'Sort and group' })
    .locator('[role^="menuitem"]', { hasText: entry });
  await item.waitFor();
  return interactionFigures(page, () => item.click());
}

type Figures = Record<'keystroke' | 'sort' | 'grouping' | 'selectAll', InteractionFigures[]>;

function summary(name: string, all: InteractionFigures[]): string {
  const settled = all.map((one) => one.settledMs);
  const handlers = all.map((one) => one.handlersMs);
  return (
    `${name}: to the list redrawn median ${median(settled).toFixed(1)} ms, worst ${Math.max(...settled).toFixed(1)} ms; ` +
    `the app's own handlers median ${median(handlers).toFixed(1)} ms, ` +
    `worst ${Math.max(...handlers).toFixed(1)} ms`
  );
}

async function measureRules(): Promise<void> {
  const page = await throttledPage(browser);
  await page.addScriptTag({ content: await pageScript(new URL('./alarm_triage_page.ts', import.meta.url)) });
  const rules: TriageRuleFigures = await page.evaluate(
    ({ count, text }) => window.measureTriageRules(count, text),
    { count: scale, text: typed },
  );
  await page.context().close();
  const ms = (value: number) => `${value.toFixed(2)} ms`;
  console.log(`The rules alone over ${scale} rows (median of 15 runs; goal <= 16 ms each):`);
  report(`  rows prepared from the answer, once per fetch: ${ms(rules.rowsMs)}`);
  report(`  filter per keystroke of "${typed}": ${rules.keystrokeMs.map(ms).join(', ')}`);
  for (const [sort, time] of Object.entries(rules.sortMs))
    report(
      `  sort ${sort}: from the backend's order ${ms(time.received)}, from no order ${ms(time.shuffled)}`,
    );
  report(
    `  grouping by site: ${ms(rules.groupMs)}; the keys of "Select all shown": ${ms(rules.selectAllMs)}`,
  );
}

const app = await servedApp('triage');
const gateway = await startGateway(scale, app);
const browser = await launchChromium();

try {
  await measureRules();
  console.log(
    `The screen: ${phoneViewport.width}x${phoneViewport.height}, CPU throttled ${cpuThrottling}x, ${scale} alarms, ` +
      `${runs} runs; scrolling ${scrolling.stepPx} px a frame for ${scrolling.durationMs / 1000} s`,
  );
  const figures: Figures = { keystroke: [], sort: [], grouping: [], selectAll: [] };
  const groupedFps: number[] = [];
  const blankKeys: number[] = [];
  for (let run = 0; run < runs; run++) {
    const page = await throttledPage(browser);
    await loginToFirstRow(page, app.appOrigin);
    await instrumentInteractions(page, `${top} .alarms-screen-body`);

    const filter = page.locator(top).getByRole('searchbox', { name: 'Filter alarms' });
    await filter.focus();
    figures.keystroke.push(...(await keystrokeFigures(page, typed)));
    for (let key = 0; key < typed.length; key++)
      figures.keystroke.push(await interactionFigures(page, () => page.keyboard.press('Backspace')));

    for (const sort of sorts) figures.sort.push(await chooseInSortMenu(page, sort));
    figures.grouping.push(await chooseInSortMenu(page, 'Group by site'));
    groupedFps.push((await scrollFigures(page)).fps);
    figures.grouping.push(await chooseInSortMenu(page, 'Group by site'));

    await page.locator(top).getByRole('button', { name: 'Select', exact: true }).click();
    const selectAll = page.locator(top).getByRole('button', { name: 'Select all shown' });
    figures.selectAll.push(await interactionFigures(page, () => selectAll.click()));
    const selected = await page
      .locator(top)
      .getByRole('region', { name: 'Selected alarms' })
      .getByRole('status')
      .textContent();
    if (selected !== `${scale} selected`) throw new Error(`"Select all shown" gave "${selected}"`);
    blankKeys.push(...(await blankPageKeystrokes(page, typed)));
    await page.context().close();
  }
  report(summary(`filter keystroke ("${typed}" typed, then taken back)`, figures.keystroke));
  const keyTasks = figures.keystroke.map((one) => one.handledMs);
  report(
    `filter keystroke, whole task: median ${median(keyTasks).toFixed(1)} ms, worst ${Math.max(...keyTasks).toFixed(1)} ms; ` +
      `the same keys in a bare input on a blank page: median ${median(blankKeys).toFixed(1)} ms; ` +
      `${(median(keyTasks) / median(blankKeys)).toFixed(2)}x the bare input's (goal <= 1.5x)`,
  );
  report(summary('sort change', figures.sort));
  report(summary('grouping by site on or off', figures.grouping));
  report(summary(`"Select all shown" on ${scale} alarms`, figures.selectAll));
  report(`scrolling the list grouped by site: ${median(groupedFps).toFixed(1)} fps (goal >= 55)`);
} finally {
  await browser.close();
  await gateway.stop();
  await app.close();
}
