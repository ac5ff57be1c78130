import { Agent, request } from 'node:http';

/** One request of a load: the answer is read to its end and dropped, undecoded. */
export interface LoadRequest {
  /** What the figures are grouped by, such as the endpoint. */
  name: string;
  method: string;
  /** Path and query. */
  path: string;
  body?: object;
  headers?: Record<string, string>;
}

export interface Timed {
  name: string;
  ms: number;
  status: number;
}

function send(agent: Agent, base: string, load: LoadRequest): Promise<number> {
  const body = load.body === undefined ? undefined : JSON.stringify(load.body);
  const headers = {
    ...(body === undefined
      ? {}
      : { 'content-type': 'application/json', 'content-length': String(Buffer.byteLength(body)) }),
    ...load.headers,
  };
  return new Promise((resolve, reject) => {
    const outgoing = request(new URL(load.path, base), { method: load.method, agent, headers }, (answer) => {
      answer.resume();
      answer.on('end', () => resolve(answer.statusCode ?? 0));
      answer.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/** Sends one request on a connection of its own and times it to the last byte of the answer. */
export async function timedRequest(base: string, load: LoadRequest): Promise<Timed> {
  const agent = new Agent();
  const started = performance.now();
  const status = await send(agent, base, load);
  agent.destroy();
  return { name: load.name, ms: performance.now() - started, status };
}

/**
 * A closed-loop load: `connections` loops over keep-alive connections, each sending its next
 * request as soon as the last was answered, for `durationMs` or until `maxRequests` have been sent
 * in all. Every request is timed.
 */
export async function closedLoopLoad(
  base: string,
  connections: number,
  durationMs: number,
  next: (loop: number, sent: number) => LoadRequest,
  maxRequests = Number.POSITIVE_INFINITY,
): Promise<Timed[]> {
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  const timed: Timed[] = [];
  const endAt = performance.now() + durationMs;
  let issued = 0;
  const more = () => performance.now() < endAt && issued < maxRequests;
  await Promise.all(
    Array.from({ length: connections }, async (_, loop) => {
      for (let sent = 0; more(); sent += 1) {
        issued += 1;
        const load = next(loop, sent);
        const started = performance.now();
        const status = await send(agent, base, load);
        timed.push({ name: load.name, ms: performance.now() - started, status });
      }
    }),
  );
  agent.destroy();
  return timed;
}

/** The value below which the share `p` (0 to 1) of the values lie, nearest rank. */
export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))] ?? Number.NaN;
}

/** One line per request name: how many, p50 and p99, and how many were not answered 2xx. */
export function latencyLines(timed: Timed[]): string[] {
  const names = [...new Set(timed.map((sample) => sample.name))].sort();
  return names.map((name) => {
    const samples = timed.filter((sample) => sample.name === name);
    const ms = samples.map((sample) => sample.ms);
    const failed = samples.filter((sample) => sample.status < 200 || sample.status > 299).length;
    return (
      `  ${name.padEnd(18)} ${String(samples.length).padStart(6)} requests, ` +
      `p50 ${percentile(ms, 0.5).toFixed(1)} ms, p99 ${percentile(ms, 0.99).toFixed(1)} ms` +
      (failed > 0 ? ` (${failed} not 2xx)` : '')
    );
  });
}
