import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Where the app expects its backend, and the origin it calls from (see `servedApp`). */
export interface GatewayFor {
  gatewayPort: number;
  appOrigin: string;
}

/**
 * A gateway of its own for `app`, in a fresh data folder, seeded with `scale` devices and unread
 * alarms, or with a development gateway's demo data; with `faults`, in the fault mode whose test
 * controls answer chosen requests.
 */
export async function startGateway(scale: number | 'demo', app: GatewayFor, { faults = false } = {}) {
  const dataDir = mkdtempSync(join(tmpdir(), `veltora-bench-gateway-${scale}-`));
  const seed = scale === 'demo' ? [] : ['--scale', String(scale)];
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'gateway/src/main.ts', ...seed], {
    env: {
      ...process.env,
      GATEWAY_PORT: String(app.gatewayPort),
      GATEWAY_DATA_DIR: dataDir,
      GATEWAY_CORS_ORIGINS: app.appOrigin,
      ...(faults ? { GATEWAY_FAULTS: '1' } : {}),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the gateway stopped (exit ${code})`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening')) resolve();
    });
  });
  child.stdout?.resume();
  return {
    stop: async () => {
      child.removeAllListeners('exit');
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      // A gateway that has not closed its connections after a few seconds is stopped outright.
      const stuck = setTimeout(() => child.kill('SIGKILL'), 5_000);
      await exited;
      clearTimeout(stuck);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Runs `work` against a gateway of its own for `app` seeded with `scale`, stopped afterwards. */
export async function withGateway<T>(scale: number, app: GatewayFor, work: () => Promise<T>): Promise<T> {
  const gateway = await startGateway(scale, app);
  try {
    return await work();
  } finally {
    await gateway.stop();
  }
}
