// The gateway under load: requests per second and p99 latency of get-alarms with 10,000 unread
// alarms and of get-device-list with 10,000 devices, 50 connections from autocannon on loopback
// for 10 s each, the gateway pinned to one core where taskset exists. Also the time of the first
// get-alarms after a change (when its answer has to be built again). Prints figures only.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { median } from './support/figures.ts';
import { freePort } from './support/free_port.ts';

const scale = 10_000;
const connections = 50;
const durationSeconds = 10;
const rebuildRuns = 9;
// One autocannon thread cannot take in more than about 250 answers of 2.8 MB a second here.
const workers = 4;
const operator = { email: 'demo@veltora.dev', password: 'Demo#2026' };

const pinnable = spawnSync('taskset', ['--version']).status === 0;

function startGateway(port: number, dataDir: string): ChildProcess {
  const gateway = [process.execPath, '--import', 'tsx', 'gateway/src/main.ts', '--scale', String(scale)];
  const [command, ...args] = pinnable ? ['taskset', '-c', '0', ...gateway] : gateway;
  return spawn(command ?? process.execPath, args, {
    env: { ...process.env, GATEWAY_PORT: String(port), GATEWAY_DATA_DIR: dataDir },
    // The request log goes nowhere, as it would to a file; reading it here would load this process.
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** Logs in once the gateway answers; the seed of 10,000 devices takes a moment. */
async function login(base: string): Promise<{ client_id: string; token: string }> {
  for (let tries = 0; tries < 240; tries += 1) {
    try {
      const response = await fetch(`${base}/dev/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: operator.email, password: operator.password }),
      });
      const answer = (await response.json()) as { client_id: number; token: string };
      return { client_id: String(answer.client_id), token: answer.token };
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
  throw new Error('The gateway did not come up.');
}

async function main() {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const dataDir = mkdtempSync(join(tmpdir(), 'veltora-bench-gateway-'));
  const gateway = startGateway(port, dataDir);
  try {
    const credentials = await login(base);
    const query = new URLSearchParams(credentials).toString();
    console.log(
      `gateway seeded with ${scale} devices and ${scale} alarms${pinnable ? ', pinned to CPU 0' : ''}`,
    );

    // Plain answers, and gzip-compressed ones as the app's WebView asks for them.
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

    const alarmsUrl = `${base}/dev/get-alarms?${query}`;
    const { alarms } = (await (await fetch(alarmsUrl)).json()) as { alarms: { id: number }[] };
    const rebuilds: number[] = [];
    for (const alarm of alarms.slice(0, rebuildRuns)) {
      await fetch(`${base}/dev/ack-alarm`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ...credentials, alarm_log_id: String(alarm.id) }),
      });
      const started = performance.now();
      await (await fetch(alarmsUrl)).arrayBuffer();
      rebuilds.push(performance.now() - started);
    }
    console.log(
      `get-alarms right after a change (answer built afresh): median ${median(rebuilds).toFixed(1)} ms`,
    );
  } finally {
    const exited = new Promise((resolve) => gateway.once('exit', resolve));
    gateway.kill('SIGTERM');
    await exited;
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
