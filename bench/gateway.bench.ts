// Figures of the development gateway, all on loopback, each run bounded to about 10 s:
// - get-alarms and get-device-list at --scale 10000 loaded with 50 connections from autocannon,
//   plain and gzip-compressed, the gateway pinned to one core where taskset exists; and the time
//   of a get-alarms unchanged and right after a change;
// - p50/p99 per endpoint under a mixed load at --scale 10000, with reads only and with writes;
// - how many guesses of a 1,000-way parallel burst at one address are really checked;
// - login latency alone and while 125,000 made-up addresses flood the login as fast as it answers
//   (this gateway is not pinned: hashing runs in the thread pool, over several cores);
// - what the login limiter's count of one new address costs with 10,000 to 125,000 others held.
// Prints figures only.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { AttemptLimiter } from '../gateway/src/auth/attempt_limiter';
import { median } from './support/figures';
import { freePort } from './support/free_port';
import {
  closedLoopLoad,
  type LoadRequest,
  latencyLines,
  percentile,
  timedRequest,
} from './support/http_load';

const scale = 10_000;
const connections = 50;
const durationSeconds = 10;
const rebuildRuns = 9;
// One autocannon thread cannot take in more than about 250 answers of 2.8 MB a second here.
const workers = 4;
const mixedConnections = 16;
/** Every tenth request of a loop is a write in the mixed load with writes. */
const writeEvery = 10;
const burstSize = 1_000;
const floodAddresses = 125_000;
const floodConnections = 200;
const quietLogins = 100;
const honestPauseMs = 50;
const limiterTableSizes = [10_000, 100_000, 125_000];
const limiterNewAddresses = 2_000;
const operator = { email: 'demo@veltora.dev', password: 'Demo#2026' };
const otherOperator = { email: 'ops@harbor.test', password: 'Harbor#2026' };

const pinnable = spawnSync('taskset', ['--version']).status === 0;

interface Gateway {
  base: string;
  stop(): Promise<void>;
}

async function startGateway(flags: string[], pinned: boolean): Promise<Gateway> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'veltora-bench-gateway-'));
  const gateway = [process.execPath, '--import', 'tsx', 'gateway/src/main.ts', ...flags];
  const [command, ...args] = pinned && pinnable ? ['taskset', '-c', '0', ...gateway] : gateway;
  const child: ChildProcess = spawn(command ?? process.execPath, args, {
    env: { ...process.env, GATEWAY_PORT: String(port), GATEWAY_DATA_DIR: dataDir },
    // The request log goes nowhere, as it would to a file; reading it here would load this process.
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const base = `http://127.0.0.1:${port}`;
  await login(base, operator);
  return {
    base,
    stop: async () => {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

interface Credentials {
  client_id: string;
  token: string;
}

async function postLogin(base: string, email: string, password: string) {
  const started = performance.now();
  const response = await fetch(`${base}/dev/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: email, password }),
  });
  const answer = (await response.json()) as { client_id?: number; token?: string };
  return { status: response.status, answer, ms: performance.now() - started };
}

/** Logs in once the gateway answers; the seed of 10,000 devices takes a moment. */
async function login(base: string, account: { email: string; password: string }): Promise<Credentials> {
  for (let tries = 0; tries < 240; tries += 1) {
    try {
      const { answer } = await postLogin(base, account.email, account.password);
      return { client_id: String(answer.client_id), token: String(answer.token) };
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
  throw new Error('The gateway did not come up.');
}

async function getJson<T>(base: string, path: string, query: Record<string, string>): Promise<T> {
  return (await (await fetch(`${base}${path}?${new URLSearchParams(query)}`)).json()) as T;
}

/** Plain answers, and gzip-compressed ones as the app's WebView asks for them. */
async function throughputFigures(base: string, credentials: Credentials) {
  const query = new URLSearchParams({ ...credentials }).toString();
  for (const endpoint of ['get-alarms', 'get-device-list']) {
    for (const encoding of ['identity', 'gzip']) {
      const url = `${base}/dev/${endpoint}?${query}`;
      const headers = { 'accept-encoding': encoding };
      const response = await fetch(url, { headers });
      await response.arrayBuffer();
      const size = Number(response.headers.get('content-length'));
      const result = await autocannon({ url, connections, duration: durationSeconds, workers, headers });
      console.log(
        `${endpoint}, ${encoding} (${(size / 1e6).toFixed(2)} MB on the wire): ` +
          `${result.requests.average.toFixed(0)} req/s, latency p50 ${result.latency.p50} ms, ` +
          `p99 ${result.latency.p99} ms, max ${result.latency.max} ms ` +
          `(errors ${result.errors}, non-2xx ${result.non2xx})`,
      );
    }
  }
}

/** get-alarms as the app's WebView asks for it, read to its last byte but not decompressed. */
async function afterChangeFigure(base: string, credentials: Credentials, alarmIds: number[]) {
  const read = () =>
    timedRequest(base, {
      name: 'get-alarms',
      method: 'GET',
      path: `/dev/get-alarms?${new URLSearchParams({ ...credentials })}`,
      headers: { 'accept-encoding': 'gzip' },
    });
  const unchanged: number[] = [];
  const changed: number[] = [];
  for (const id of alarmIds.splice(0, rebuildRuns)) {
    unchanged.push((await read()).ms);
    await timedRequest(base, {
      name: 'ack-alarm',
      method: 'POST',
      path: '/dev/ack-alarm',
      body: { ...credentials, alarm_log_id: String(id) },
    });
    changed.push((await read()).ms);
  }
  console.log(
    `get-alarms (gzip): median ${median(unchanged).toFixed(1)} ms unchanged, ` +
      `${median(changed).toFixed(1)} ms right after a change`,
  );
}

/** Reads of every kind in turn; with writes, every tenth request marks an alarm read or moves a device. */
async function mixedLoadFigures(base: string, credentials: Credentials, alarmIds: number[]) {
  const { locations } = await getJson<{ locations: { id: number }[] }>(base, '/dev/get-locations', {
    ...credentials,
  });
  const query = (extra: Record<string, string | number> = {}) => {
    const params = new URLSearchParams({ ...credentials });
    for (const [key, value] of Object.entries(extra)) params.set(key, String(value));
    return params;
  };
  const gzip = { 'accept-encoding': 'gzip' };
  // Devices taken in a fixed scattered order (a prime stride), the same in every run.
  let picked = 0;
  const device = () => {
    picked = (picked + 7919) % scale;
    return picked + 1;
  };
  const reads: (() => LoadRequest)[] = [
    () => ({ name: 'get-alarms', method: 'GET', path: `/dev/get-alarms?${query()}`, headers: gzip }),
    () => ({
      name: 'get-device-list',
      method: 'GET',
      path: `/dev/get-device-list?${query()}`,
      headers: gzip,
    }),
    () => ({
      name: 'get-device-status',
      method: 'GET',
      path: `/dev/get-device-status?${query({ device_id: device() })}`,
    }),
    () => ({ name: 'get-locations', method: 'GET', path: `/dev/get-locations?${query()}` }),
    () => ({
      name: 'get-alert-rules',
      method: 'GET',
      path: `/dev/get-alert-rules?${query({ device_id: device() })}`,
    }),
    () => ({
      name: 'get-alert-setting',
      method: 'GET',
      path: `/dev/get-alert-setting?${query({ device_id: device(), type: 'EMAIL' })}`,
    }),
  ];
  let writes = 0;
  const write = (): LoadRequest => {
    writes += 1;
    const id = alarmIds.shift();
    if (writes % 2 === 0 && id !== undefined) {
      return {
        name: 'ack-alarm',
        method: 'POST',
        path: '/dev/ack-alarm',
        body: { ...credentials, alarm_log_id: String(id) },
      };
    }
    const locationId = locations[writes % locations.length]?.id ?? 1;
    return {
      name: 'set-location',
      method: 'POST',
      path: '/dev/set-location',
      body: { ...credentials, device_id: String(device()), location_id: locationId },
    };
  };
  for (const withWrites of [false, true]) {
    const timed = await closedLoopLoad(base, mixedConnections, durationSeconds * 1000, (loop, sent) => {
      const read = reads[(loop + sent) % reads.length];
      return withWrites && sent % writeEvery === writeEvery - 1 ? write() : read ? read() : write();
    });
    const rate = timed.length / durationSeconds;
    console.log(
      `mixed load at --scale ${scale}, ${mixedConnections} connections, ` +
        `${withWrites ? `one request in ${writeEvery} a write` : 'reads only'}: ${rate.toFixed(0)} req/s`,
    );
    for (const line of latencyLines(timed)) console.log(line);
  }
}

async function burstFigure(base: string) {
  const { email, password } = otherOperator;
  let limitReached = () => {};
  const locked = new Promise<void>((resolve) => {
    limitReached = resolve;
  });
  const guesses = Array.from({ length: burstSize }, (_, i) =>
    postLogin(base, email, `guess ${i}`).then((result) => {
      if (result.status === 429) limitReached();
      return result;
    }),
  );
  await locked;
  const right = await postLogin(base, email, password);
  const results = await Promise.all(guesses);
  const checked = results.filter((result) => result.status === 200).length;
  console.log(
    `${burstSize}-way parallel burst of wrong passwords at one address: ${checked} checked, ` +
      `${results.length - checked} refused; the right password sent once the limit was reached ` +
      `${right.answer.client_id === undefined ? `was not found (${right.status})` : 'WAS FOUND'}`,
  );
}

interface LoginTimes {
  times: number[];
  refused: number;
}

/** The demo operator logs in, one login at a time with a short pause between, while `more()` says so. */
async function honestLogins(base: string, more: () => boolean): Promise<LoginTimes> {
  const times: number[] = [];
  let refused = 0;
  while (more()) {
    const { status, ms } = await postLogin(base, operator.email, operator.password);
    if (status === 200) times.push(ms);
    else refused += 1;
    await new Promise((resolve) => setTimeout(resolve, honestPauseMs));
  }
  return { times, refused };
}

interface FloodFigures {
  sent: number;
  seconds: number;
  refused: number;
}

/** Made-up addresses flood the login from a process of their own (bench/support/login_flood.ts). */
function startFlood(base: string): { running: () => boolean; done: Promise<FloodFigures> } {
  let running = true;
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'bench/support/login_flood.ts',
      base,
      String(floodAddresses),
      String(floodConnections),
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => {
    output += chunk.toString();
  });
  const done = new Promise<FloodFigures>((resolve, reject) => {
    child.once('exit', (code) => {
      running = false;
      if (code === 0) resolve(JSON.parse(output.trim().split('\n').at(-1) ?? '{}') as FloodFigures);
      else reject(new Error(`the login flood stopped (exit ${code})`));
    });
  });
  return { running: () => running, done };
}

/** Login latency of the demo operator alone, then while made-up addresses flood the login. */
async function floodFigures(base: string) {
  let count = 0;
  const quiet = await honestLogins(base, () => count++ < quietLogins);
  const flood = startFlood(base);
  // Let the flood build up before timing the honest logins.
  await new Promise((resolve) => setTimeout(resolve, 1_000));
  const loaded = await honestLogins(base, flood.running);
  const flooded = await flood.done;
  const line = ({ times, refused }: LoginTimes) =>
    `p50 ${percentile(times, 0.5).toFixed(0)} ms, p99 ${percentile(times, 0.99).toFixed(0)} ms over ` +
    `${times.length} logins${refused > 0 ? `, ${refused} more refused (429)` : ''}`;
  console.log(`login of the demo operator, no other load: ${line(quiet)}`);
  console.log(
    `the same while ${flooded.sent} made-up addresses flood the login over ${floodConnections} connections ` +
      `(${(flooded.sent / flooded.seconds).toFixed(0)} req/s for ${flooded.seconds.toFixed(0)} s, ` +
      `${flooded.refused} refused 429): ${line(loaded)}`,
  );
  const ratio = percentile(loaded.times, 0.99) / percentile(quiet.times, 0.99);
  console.log(`  p99 under the flood is ${ratio.toFixed(2)}x the p99 alone (goal: at most 2x)`);
}

/** What counting one attempt for a new address costs while the limiter already holds many others. */
function limiterFigures() {
  const now = Date.now();
  for (const held of limiterTableSizes) {
    const limiter = new AttemptLimiter(5, 15 * 60 * 1000);
    for (let i = 0; i < held; i += 1) limiter.take(`held-${i}@flood.example`, now);
    const started = performance.now();
    for (let i = 0; i < limiterNewAddresses; i += 1) limiter.take(`new-${i}@flood.example`, now);
    const perAddress = (performance.now() - started) / limiterNewAddresses;
    console.log(
      `login limiter, a new address after ${held} others: ${(perAddress * 1000).toFixed(2)} µs per attempt`,
    );
  }
}

async function main() {
  const scaled = await startGateway(['--scale', String(scale)], true);
  try {
    const credentials = await login(scaled.base, operator);
    console.log(
      `gateway seeded with ${scale} devices and ${scale} alarms${pinnable ? ', pinned to CPU 0' : ''}`,
    );
    const { alarms } = await getJson<{ alarms: { id: number }[] }>(scaled.base, '/dev/get-alarms', {
      ...credentials,
    });
    const alarmIds = alarms.map((alarm) => alarm.id);
    await throughputFigures(scaled.base, credentials);
    await afterChangeFigure(scaled.base, credentials, alarmIds);
    await mixedLoadFigures(scaled.base, credentials, alarmIds);
  } finally {
    await scaled.stop();
  }

  const hashing = await startGateway([], false);
  try {
    console.log('gateway with the demo seed and the default hashing limits, not pinned');
    await burstFigure(hashing.base);
    await floodFigures(hashing.base);
  } finally {
    await hashing.stop();
  }
  limiterFigures();
}

await main();
