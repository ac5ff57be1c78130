import type { Page } from 'playwright-core';

/** What one key press or click costs the page. */
export interface InteractionFigures {
  /** From the key going down (or the click) to the end of the task that handled it. */
  handledMs: number;
  /** Time spent in the page's own handlers of its events (Event Timing's processing time). */
  handlersMs: number;
  /** From the key going down (or the click) to the last change it caused under the observed element. */
  settledMs: number;
}

/** The events of a key press or a click whose handlers count. */
const inputEvents = [
  'keydown',
  'keypress',
  'beforeinput',
  'input',
  'keyup',
  'pointerdown',
  'pointerup',
  'mousedown',
  'mouseup',
  'click',
];

/**
 * Prepares the page once: stamps every key press and click as it starts, sums the processing time
 * of their events, and notes the last change under `observedSelector` (which must exist by now).
 */
export function instrumentInteractions(page: Page, observedSelector: string): Promise<void> {
  return page.evaluate(
    ({ observed, events }) => {
      const state = window as unknown as Record<string, number>;
      state.processing = 0;
      new PerformanceObserver((list) => {
        // Entries come in after the next paint: those of an earlier interaction are left out by time.
        for (const entry of list.getEntries() as PerformanceEventTiming[])
          if (events.includes(entry.name) && entry.startTime >= (state.since ?? 0))
            state.processing = (state.processing ?? 0) + entry.processingEnd - entry.processingStart;
      }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
      // Anonymous handlers only: tsx wraps named functions in a helper the page lacks.
      for (const type of ['keydown', 'click'])
        document.addEventListener(
          type,
          () => {
            state.startAt = performance.now();
            // A message runs after the event's own task and its microtasks, before any later frame work.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              state.handledAt = performance.now();
            };
            channel.port2.postMessage(null);
          },
          { capture: true },
        );
      const target = document.querySelector(observed);
      if (!target) throw new Error(`nothing matches ${observed}`);
      new MutationObserver(() => {
        state.lastChangeAt = performance.now();
      }).observe(target, { childList: true, subtree: true, characterData: true, attributes: true });
    },
    { observed: observedSelector, events: inputEvents },
  );
}

/**
 * Runs `act` (one key press or click) on a page prepared by `instrumentInteractions` and waits until
 * nothing under the observed element has changed for 300 ms.
 */
export async function interactionFigures(page: Page, act: () => Promise<void>): Promise<InteractionFigures> {
  await page.evaluate(() => {
    const state = window as unknown as Record<string, number | undefined>;
    state.processing = 0;
    state.since = performance.now();
    state.lastChangeAt = undefined;
  });
  await act();
  await page.waitForFunction(
    () => {
      const state = window as unknown as { startAt: number; lastChangeAt?: number };
      return performance.now() - Math.max(state.lastChangeAt ?? 0, state.startAt) > 300;
    },
    undefined,
    { polling: 50 },
  );
  const times = await page.evaluate(() => {
    const { startAt, handledAt, lastChangeAt, processing } = window as unknown as Record<string, number>;
    return { startAt, handledAt, lastChangeAt, processing };
  });
  const startAt = times.startAt ?? 0;
  return {
    handledMs: (times.handledAt ?? 0) - startAt,
    handlersMs: times.processing ?? 0,
    settledMs: Math.max(0, (times.lastChangeAt ?? 0) - startAt),
  };
}

/** Types `text` one key at a time, each measured as one interaction. */
export async function keystrokeFigures(page: Page, text: string): Promise<InteractionFigures[]> {
  const figures: InteractionFigures[] = [];
  for (const key of text) figures.push(await interactionFigures(page, () => page.keyboard.press(key)));
  return figures;
}

/**
 * The same keys typed into a bare search input on a blank page, measured as the app's are: what
 * the browser alone costs per key. Replaces the page's contents.
 */
export async function blankPageKeystrokes(page: Page, text: string): Promise<number[]> {
  await page.setContent('<input type="search" aria-label="query">');
  await page.focus('input');
  await instrumentInteractions(page, 'body');
  return (await keystrokeFigures(page, text)).map((key) => key.handledMs);
}
