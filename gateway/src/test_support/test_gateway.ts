import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildGateway, type GatewayOptions } from '../server';
import { readSettings } from '../settings';

export const demoAccounts = readSettings({}).demoAccounts;

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The body read as JSON; undefined when it is not JSON. */
  // biome-ignore lint/suspicious/noExplicitAny: tests index answers freely; the shape checks own their typing.
  json: any;
}

export interface Session {
  clientId: string;
  token: string;
}

interface CallOptions {
  query?: Record<string, string | number>;
  body?: unknown;
  /** Sent as is instead of a JSON body. */
  rawBody?: string;
  headers?: Record<string, string>;
}

/** A gateway on a free loopback port over a fresh data folder, with a clock the test moves. */
export class TestGateway {
  readonly logLines: string[] = [];
  readonly mailNotices: string[] = [];
  now = Date.UTC(2024, 2, 1, 10, 0, 0);

  private constructor(
    readonly dataDir: string,
    private readonly app: Awaited<ReturnType<typeof buildGateway>>,
    readonly baseUrl: string,
  ) {}

  static async start(options: Partial<GatewayOptions> = {}): Promise<TestGateway> {
    const dataDir = mkdtempSync(join(tmpdir(), 'veltora-gateway-'));
    try {
      return await TestGateway.#open(dataDir, options);
    } catch (failure) {
      rmSync(dataDir, { recursive: true, force: true });
      throw failure;
    }
  }

  static async #open(dataDir: string, options: Partial<GatewayOptions>): Promise<TestGateway> {
    let gateway: TestGateway | undefined;
    const app = await buildGateway({
      dataDir,
      faults: true,
      clock: () => gateway?.now ?? Date.UTC(2024, 2, 1, 10, 0, 0),
      requestLog: { write: (line) => gateway?.logLines.push(line) },
      announce: (line) => gateway?.mailNotices.push(line),
      ...options,
    });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    gateway = new TestGateway(dataDir, app, `http://127.0.0.1:${port}`);
    return gateway;
  }

  /** Stops this gateway and starts another over the same data folder, at the same moment, as a restart would. */
  async restart(): Promise<TestGateway> {
    await this.app.close();
    const restarted = await TestGateway.#open(this.dataDir, {});
    restarted.now = this.now;
    return restarted;
  }

  advance(ms: number): void {
    this.now += ms;
  }

  /** Stops the gateway; its data folder goes even when stopping fails. */
  async close(): Promise<void> {
    try {
      await this.app.close();
    } finally {
      rmSync(this.dataDir, { recursive: true, force: true });
    }
  }

  async call(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
    const url = new URL(path, this.baseUrl);
    for (const [key, value] of Object.entries(options.query ?? {})) url.searchParams.set(key, String(value));
    const hasBody = options.body !== undefined || options.rawBody !== undefined;
    const response = await fetch(url, {
      method,
      headers: {
        ...(hasBody ? { 'content-type': 'application/json; charset=utf-8' } : {}),
        ...options.headers,
      },
      body: options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body)),
    });
    const text = await response.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: response.status, headers: response.headers, text, json };
  }

  /** Logs in the demo operator of the first (0) or second (1) client. */
  async login(account: 0 | 1 = 0): Promise<Session> {
    const demo = demoAccounts[account];
    const answer = await this.call('POST', '/dev/login', {
      body: { username: demo.email, password: demo.password },
    });
    if (answer.status !== 200 || answer.json?.client_id === undefined) {
      throw new Error(`Demo login failed: ${answer.status} ${answer.text}`);
    }
    return { clientId: String(answer.json.client_id), token: answer.json.token };
  }

  /** The newest reset code mailed to the address. */
  async lastMailedCode(to: string): Promise<string> {
    const answer = await this.call('GET', '/__test/outbox', { query: { to } });
    const mails = answer.json.mails as { code: string }[];
    const last = mails.at(-1);
    if (!last) throw new Error(`No mail to ${to}`);
    return last.code;
  }
}
