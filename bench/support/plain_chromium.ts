import { type ChildProcess, spawn } from 'node:child_process';
import type { Readable, Writable } from 'node:stream';
import { chromiumArgs, chromiumPath } from '../../scripts/chromium_path';
import { cpuThrottling, phoneViewport } from './browser';

interface Reply {
  id?: number;
  method?: string;
  sessionId?: string;
  result?: unknown;
  error?: { message: string };
  params?: { value?: TraceEvent[] };
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/**
 * A page of a Chromium driven over the DevTools protocol through a pipe, with nothing but what a
 * figure needs turned on. Playwright turns on the Network domain for every page it drives, and
 * DevTools then decodes every textual answer on the page's main thread to keep it for its network
 * panel: 20 ms and more for a 10,000-alarm answer at 4x throttling, which the app itself never
 * spends. Main-thread figures of large answers are taken here instead, at the same 4x throttling,
 * on the same phone viewport.
 */
export class PlainPage {
  readonly #process: ChildProcess;
  readonly #input: Writable;
  readonly #waiting = new Map<number, (reply: Reply) => void>();
  readonly #traceEvents: TraceEvent[] = [];
  #traceDone: (() => void) | undefined;
  #nextId = 1;
  #sessionId = '';
  #buffer = '';

  private constructor(child: ChildProcess) {
    this.#process = child;
    this.#input = child.stdio[3] as Writable;
    (child.stdio[4] as Readable).on('data', (chunk: Buffer) => this.#received(chunk.toString()));
  }

  /**
   * Opens `url` in a Chromium over the profile in `userDataDir` (where a login may be kept),
   * launched with `flags` besides the usual ones.
   */
  static async open(userDataDir: string, url: string, flags: readonly string[] = []): Promise<PlainPage> {
    const root = process.getuid?.() === 0;
    const child = spawn(
      chromiumPath(),
      [
        ...chromiumArgs,
        ...flags,
        ...(root ? ['--no-sandbox'] : []),
        '--headless',
        '--remote-debugging-pipe',
        `--user-data-dir=${userDataDir}`,
        `--window-size=${phoneViewport.width},${phoneViewport.height}`,
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    );
    const page = new PlainPage(child);
    const { targetInfos } = (await page.send('Target.getTargets', {}, false)) as {
      targetInfos: { targetId: string; type: string }[];
    };
    const target = targetInfos.find((info) => info.type === 'page');
    if (!target) throw new Error('Chromium opened no page');
    const attached = (await page.send(
      'Target.attachToTarget',
      { targetId: target.targetId, flatten: true },
      false,
    )) as {
      sessionId: string;
    };
    page.#sessionId = attached.sessionId;
    await page.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
    await page.send('Emulation.setDeviceMetricsOverride', {
      ...phoneViewport,
      deviceScaleFactor: 1,
      mobile: false,
    });
    await page.send('Emulation.setEmulatedMedia', {
      features: [{ name: 'prefers-reduced-motion', value: 'reduce' }],
    });
    await page.send('Page.enable');
    await page.send('Page.navigate', { url });
    return page;
  }

  /** Sends a command to the page (or, with `toPage` false, to the browser) and waits for its result. */
  send(method: string, params: object = {}, toPage = true): Promise<unknown> {
    const id = this.#nextId++;
    const message = { id, method, params, ...(toPage ? { sessionId: this.#sessionId } : {}) };
    return new Promise((resolve, reject) => {
      this.#waiting.set(id, (reply) =>
        reply.error ? reject(new Error(`${method}: ${reply.error.message}`)) : resolve(reply.result),
      );
      this.#input.write(`${JSON.stringify(message)}\0`);
    });
  }

  /** The value of `expression` in the page, awaited. */
  async evaluate<T>(expression: string): Promise<T> {
    const { result, exceptionDetails } = (await this.send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    })) as { result: { value: T }; exceptionDetails?: { text: string } };
    if (exceptionDetails) throw new Error(`in the page: ${exceptionDetails.text}`);
    return result.value;
  }

  /** Waits until `expression` is true in the page, looking every 250 ms, for `timeoutMs` at most. */
  async waitFor(expression: string, timeoutMs = 120_000): Promise<void> {
    const until = Date.now() + timeoutMs;
    while (!(await this.evaluate<boolean>(`Boolean(${expression})`))) {
      if (Date.now() > until) throw new Error(`not in time: ${expression}`);
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }

  /** The longest task of the page's main thread while `during` ran, in milliseconds. */
  async longestMainThreadTask(during: () => Promise<void>): Promise<number> {
    this.#traceEvents.length = 0;
    await this.send('Tracing.start', {
      categories: 'disabled-by-default-devtools.timeline',
      transferMode: 'ReportEvents',
    });
    try {
      await during();
    } finally {
      const done = new Promise<void>((resolve) => {
        this.#traceDone = resolve;
      });
      await this.send('Tracing.end');
      await done;
    }
    const mainThreads = new Set(
      this.#traceEvents
        .filter(
          (event) =>
            event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
        )
        .map((event) => `${event.pid}:${event.tid}`),
    );
    const tasks = this.#traceEvents.filter(
      (event) => event.name === 'RunTask' && event.ph === 'X' && mainThreads.has(`${event.pid}:${event.tid}`),
    );
    return Math.max(0, ...tasks.map((event) => (event.dur ?? 0) / 1000));
  }

  async close(): Promise<void> {
    const exited = new Promise((resolve) => this.#process.once('exit', resolve));
    this.#process.kill('SIGTERM');
    await exited;
  }

  #received(text: string): void {
    this.#buffer += text;
    for (let end = this.#buffer.indexOf('\0'); end >= 0; end = this.#buffer.indexOf('\0')) {
      const reply = JSON.parse(this.#buffer.slice(0, end)) as Reply;
      this.#buffer = this.#buffer.slice(end + 1);
      if (reply.id !== undefined) {
        this.#waiting.get(reply.id)?.(reply);
        this.#waiting.delete(reply.id);
      } else if (reply.method === 'Tracing.dataCollected') {
        this.#traceEvents.push(...(reply.params?.value ?? []));
      } else if (reply.method === 'Tracing.tracingComplete') {
        this.#traceDone?.();
      }
    }
  }
}
