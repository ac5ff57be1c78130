import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { build, preview } from 'vite';
import { median } from './figures';
import { freePort } from './free_port';

export const operator = { email: 'demo@veltora.dev', password: 'Demo#2026' };

/** How the lists are scrolled for their frame rate: `stepPx` a frame for `durationMs`, in `passes` passes. */
export const scrolling = { durationMs: 4_000, stepPx: 40, passes: 3 } as const;

const topPage = '.app-page:not([hidden])';

/**
 * Milliseconds from the click that `act` makes to the first frame in which `drawn` holds in the
 * page (by default: an element matching `selector` exists). The click is stamped in the page, so
 * the time of the driver's round trips does not count.
 */
export async function pressToDrawn(
  page: Page,
  act: () => Promise<void>,
  selector: string,
  drawn: 'exists' | 'imageLoaded' = 'exists',
): Promise<number> {
  await page.evaluate(() => {
    document.addEventListener(
      'click',
      () => {
        (window as unknown as { pressedAt: number }).pressedAt = performance.now();
      },
      { capture: true, once: true },
    );
  });
  await act();
  const drawnAt = await page.waitForFunction(
    ({ wanted, kind }) => {
      const element = document.querySelector(wanted);
      const ready = kind === 'imageLoaded' ? (element as HTMLImageElement | null)?.complete : element;
      return ready ? performance.now() : false;
    },
    { wanted: selector, kind: drawn },
    { polling: 'raf', timeout: 120_000 },
  );
  const pressedAt = await page.evaluate(() => (window as unknown as { pressedAt: number }).pressedAt);
  return ((await drawnAt.jsonValue()) as number) - pressedAt;
}

/**
 * Logs in on a fresh page; milliseconds from the press on "Login" to the first alarm row drawn.
 * `typingMs`: how long the login screen stays on view before the operator types, as a person takes
 * a moment (the app fetches the next screen's code meanwhile).
 */
export async function loginToFirstRow(page: Page, appUrl: string, typingMs = 0): Promise<number> {
  await page.goto(appUrl);
  const email = page.getByRole('textbox', { name: 'Email' });
  await email.waitFor();
  if (typingMs > 0) await page.waitForTimeout(typingMs);
  await email.fill(operator.email);
  await page.getByLabel('Password', { exact: true }).fill(operator.password);
  return pressToDrawn(page, () => page.getByRole('button', { name: 'Login' }).click(), '.alarm-list-tile');
}

/**
 * As `loginToFirstRow`, with the share after the login answer arrived: what the app itself takes to
 * open the alarms screen and draw its first row (the alarms request's round trip included).
 */
export async function loginTimes(
  page: Page,
  appUrl: string,
  typingMs = 0,
): Promise<{ total: number; afterAnswer: number }> {
  const total = await loginToFirstRow(page, appUrl, typingMs);
  const { pressedAt, answeredAt } = await page.evaluate(() => {
    const login = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/dev/login'))
      .at(-1) as PerformanceResourceTiming | undefined;
    return {
      pressedAt: (window as unknown as { pressedAt: number }).pressedAt,
      answeredAt: login?.responseEnd ?? Number.NaN,
    };
  });
  return { total, afterAnswer: pressedAt + total - answeredAt };
}

/** Opens the side drawer from the top page's menu button and taps its `entry`. */
export async function chooseInDrawer(page: Page, entry: 'Alarms' | 'Devices'): Promise<void> {
  await page.locator(topPage).getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: entry }).click();
}

/** From the alarms screen: the first alarm's device, its card, then its location screen. */
export async function openLocationScreen(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: /^Open device/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Edit location' }).click();
  await page.getByRole('button', { name: 'Location Select', exact: true }).waitFor({ timeout: 60_000 });
}

export function elementCount(page: Page): Promise<number> {
  return page.evaluate(() => document.getElementsByTagName('*').length);
}

/**
 * Scrolls the scroll element of `contentSelector` (the top page's content) by `scrolling.stepPx` every
 * frame for `durationMs`, turning at either end, and reports the frames drawn per second and the
 * longest gap between two frames.
 */
export function scrollFigures(
  page: Page,
  contentSelector = `${topPage} ion-content`,
  durationMs: number = scrolling.durationMs,
): Promise<{ fps: number; worstFrameMs: number }> {
  const { stepPx } = scrolling;
  return page.evaluate(
    async ({ durationMs, stepPx, contentSelector }) => {
      const content = document.querySelector<HTMLElement>(contentSelector);
      if (!content) throw new Error('no page content');
      // An IonContent scrolls an element inside its shadow root; any other element scrolls itself.
      const scroller =
        'getScrollElement' in content ? await (content as HTMLIonContentElement).getScrollElement() : content;
      const stamps: number[] = [];
      let direction = 1;
      // A loop, not a named frame callback: tsx wraps named functions in a helper the page lacks.
      for (;;) {
        const time = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
        stamps.push(time);
        if (time - (stamps[0] ?? time) >= durationMs) break;
        const max = scroller.scrollHeight - scroller.clientHeight;
        const next = scroller.scrollTop + stepPx * direction;
        if (next > max || next < 0) direction = -direction;
        scroller.scrollTop += stepPx * direction;
      }
      const gaps = stamps.slice(1).map((stamp, index) => stamp - (stamps[index] ?? stamp));
      const span = (stamps.at(-1) ?? 0) - (stamps[0] ?? 0);
      return { fps: (gaps.length / span) * 1000, worstFrameMs: Math.max(...gaps) };
    },
    { durationMs, stepPx, contentSelector },
  );
}

/** `scrolling.passes` scrolling passes one after another: the median frame rate and the worst frame of all. */
export async function scrollPassFigures(page: Page): Promise<{ fps: number; worstFrameMs: number }> {
  const figures: { fps: number; worstFrameMs: number }[] = [];
  for (let pass = 0; pass < scrolling.passes; pass++) figures.push(await scrollFigures(page));
  return {
    fps: median(figures.map((figure) => figure.fps)),
    worstFrameMs: Math.max(...figures.map((figure) => figure.worstFrameMs)),
  };
}

/** The built app served for a benchmark, and the loopback port its backend is to listen on. */
export interface ServedApp {
  /** The folder the app was built into. */
  dir: string;
  gatewayPort: number;
  appOrigin: string;
  /** Stops the server and removes the build. */
  close(): Promise<void>;
}

/**
 * The app built into a fresh folder named after the benchmark `name` for a backend on a free
 * loopback port, and served by Vite's preview server; the gateway is started by the caller on
 * `gatewayPort` (see scaled_gateway.ts).
 */
export async function servedApp(name: string): Promise<ServedApp> {
  const outDir = mkdtempSync(join(tmpdir(), `veltora-bench-${name}-app-`));
  const gatewayPort = await freePort();
  const appPort = await freePort();
  const appOrigin = `http://127.0.0.1:${appPort}`;
  // The build reads the backend address from the environment, as a release build does.
  process.env.VITE_BACKEND_BASE_URL = `http://127.0.0.1:${gatewayPort}`;
  await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    logLevel: 'silent',
    build: { outDir },
    preview: { host: '127.0.0.1', port: appPort, strictPort: true },
  });
  return {
    dir: outDir,
    gatewayPort,
    appOrigin,
    close: async () => {
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
