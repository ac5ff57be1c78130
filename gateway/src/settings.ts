import type { HashLimits } from './auth/hash_work';
import type { RequestLogFormat } from './request_log';

/** One operator account that the seed creates for a client. */
export interface DemoAccount {
  email: string;
  password: string;
  /** True when the password is the documented default rather than one taken from the environment. */
  defaultPassword: boolean;
}

export interface Settings {
  port: number;
  dataDir: string;
  /** The first client's operator, then the second client's. */
  demoAccounts: [DemoAccount, DemoAccount];
  /** Test-control endpoints and fault injection; only ever on when asked for explicitly. */
  faults: boolean;
  corsOrigins: string[];
  hashLimits: HashLimits;
  /** add-location refuses a client that has this many locations already. */
  maxLocationsPerClient: number;
  /** A request (headers and body) that has not arrived in full by then is answered 408 and closed. */
  requestTimeoutMs: number;
  requestLogFormat: RequestLogFormat;
}

type Env = Record<string, string | undefined>;

const defaults = {
  port: 8787,
  dataDir: 'gateway/.data',
  demoEmail: 'demo@veltora.dev',
  demoPassword: 'Demo#2026',
  demo2Email: 'ops@harbor.test',
  demo2Password: 'Harbor#2026',
  corsOrigins: 'http://127.0.0.1:5173,http://localhost:5173,http://127.0.0.1:4173,http://localhost:4173',
  hashConcurrency: 2,
  hashQueue: 8,
  hashWaitMs: 1000,
  maxLocationsPerClient: 1000,
  requestTimeoutMs: 20_000,
};

/** The address rule the app applies at login; a demo account the app could not type is useless. */
export const emailPattern = '^[a-zA-Z0-9.!#$%&’*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\\.[a-zA-Z0-9-]+)*$';

function readPort(text: string | undefined): number {
  if (text === undefined || text === '') return defaults.port;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`GATEWAY_PORT must be a port number (0-65535), got "${text}".`);
  }
  return port;
}

function readAccount(env: Env, emailKey: string, passwordKey: string, email: string, password: string) {
  const chosenEmail = env[emailKey] || email;
  if (!new RegExp(emailPattern, 'u').test(chosenEmail)) {
    throw new Error(`${emailKey} must be an e-mail address the app accepts, got "${chosenEmail}".`);
  }
  const chosenPassword = env[passwordKey] || password;
  return { email: chosenEmail, password: chosenPassword, defaultPassword: !env[passwordKey] };
}

function readLogFormat(text: string | undefined): RequestLogFormat {
  if (text === undefined || text === '' || text === 'json') return 'json';
  if (text === 'short') return 'short';
  throw new Error(`GATEWAY_REQUEST_LOG must be json or short, got "${text}".`);
}

function readCount(env: Env, key: string, fallback: number): number {
  const text = env[key];
  if (text === undefined || text === '') return fallback;
  if (!/^[0-9]{1,9}$/.test(text) || Number(text) < 1) {
    throw new Error(`${key} must be a whole number, at least 1, got "${text}".`);
  }
  return Number(text);
}

/** Reads the gateway's settings from environment variables, falling back to the documented defaults. */
export function readSettings(env: Env): Settings {
  return {
    port: readPort(env.GATEWAY_PORT),
    dataDir: env.GATEWAY_DATA_DIR || defaults.dataDir,
    demoAccounts: [
      readAccount(
        env,
        'GATEWAY_DEMO_EMAIL',
        'GATEWAY_DEMO_PASSWORD',
        defaults.demoEmail,
        defaults.demoPassword,
      ),
      readAccount(
        env,
        'GATEWAY_DEMO2_EMAIL',
        'GATEWAY_DEMO2_PASSWORD',
        defaults.demo2Email,
        defaults.demo2Password,
      ),
    ],
    faults: env.GATEWAY_FAULTS === '1',
    corsOrigins: (env.GATEWAY_CORS_ORIGINS || defaults.corsOrigins)
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    hashLimits: {
      concurrency: readCount(env, 'GATEWAY_HASH_CONCURRENCY', defaults.hashConcurrency),
      queue: readCount(env, 'GATEWAY_HASH_QUEUE', defaults.hashQueue),
      maxWaitMs: readCount(env, 'GATEWAY_HASH_WAIT_MS', defaults.hashWaitMs),
    },
    maxLocationsPerClient: readCount(env, 'GATEWAY_MAX_LOCATIONS', defaults.maxLocationsPerClient),
    requestTimeoutMs: readCount(env, 'GATEWAY_REQUEST_TIMEOUT_MS', defaults.requestTimeoutMs),
    requestLogFormat: readLogFormat(env.GATEWAY_REQUEST_LOG),
  };
}
