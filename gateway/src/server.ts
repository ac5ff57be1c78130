import { join } from 'node:path';
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { AlarmRaiser } from './alarm_raiser';
import { AttemptLimiter } from './auth/attempt_limiter';
import { HashWork } from './auth/hash_work';
import { TokenStore } from './auth/tokens';
import type { GatewayContext } from './context';
import { AlarmStore } from './db/alarm_store';
import { AlertSettingStore } from './db/alert_setting_store';
import { deleteDatabase, openDatabase } from './db/database';
import { DeviceStore } from './db/device_store';
import { LocationStore } from './db/location_store';
import { OperatorStore } from './db/operator_store';
import { isSeeded, seed } from './db/seed';
import { answerFailuresAsJson, clientErrorHandler, frameworkErrors } from './errors';
import { applyFaults, FaultStore } from './faults';
import { ListCache } from './list_cache';
import { Outbox } from './outbox';
import {
  refuseForeignHosts,
  refuseIllFormedText,
  refuseIncompletePreflights,
  refuseUnreadableBodies,
} from './request_guards';
import {
  type LogStream,
  type RequestLogFormat,
  requestLogOptions,
  writeShortRequestLog,
} from './request_log';
import { registerAccountRoutes } from './routes/account_routes';
import { alarmListShape, registerAlarmRoutes } from './routes/alarm_routes';
import { registerAlertSettingRoutes } from './routes/alert_setting_routes';
import { deviceListShape, registerDeviceRoutes } from './routes/device_routes';
import { registerLocationRoutes } from './routes/location_routes';
import { registerResetRoutes } from './routes/reset_routes';
import { registerTestRoutes } from './routes/test_routes';
import { type DemoAccount, readSettings } from './settings';

export interface GatewayOptions {
  dataDir: string;
  /** Defaults to the documented demo accounts. */
  demoAccounts?: [DemoAccount, DemoAccount];
  /** Registers the test-control endpoints; off unless asked for. */
  faults?: boolean;
  /** Defaults to the app's dev and preview origins. */
  corsOrigins?: string[];
  /** Start from an empty database (and outbox). */
  reset?: boolean;
  /** Seed this many devices and alarms for the first client; implies reset. */
  scale?: number;
  /** Where the request log goes, one line per write; no log when absent. */
  requestLog?: LogStream;
  /** Defaults to `json`. */
  requestLogFormat?: RequestLogFormat;
  /** Epoch milliseconds; tests pass their own clock to reach expiry without waiting. */
  clock?: () => number;
  /** Where console notices (the outbox's) go. */
  announce?: (line: string) => void;
  /** The cap on password hashing; one with the default limits when absent. Tests pass their own to watch it. */
  hashWork?: HashWork;
  /** Defaults to 1,000. */
  maxLocationsPerClient?: number;
  /** How long a request may take to arrive in full; defaults to 20 s. */
  requestTimeoutMs?: number;
  /** Raises a random alarm for the first client this often, as a live demo; none when absent. */
  liveAlarmEveryMs?: number;
}

/** Largest request body accepted; every body the app sends is far smaller. */
export const bodyLimit = 16 * 1024;

/** Builds the development gateway over the database in the data folder, seeding it when it is empty. */
export async function buildGateway(options: GatewayOptions): Promise<FastifyInstance> {
  const defaults = readSettings({});
  const clock = options.clock ?? Date.now;
  const demoAccounts = options.demoAccounts ?? defaults.demoAccounts;
  const announce = options.announce ?? console.log;
  const outbox = new Outbox(join(options.dataDir, 'outbox.jsonl'), announce);

  if (options.reset || options.scale !== undefined) {
    deleteDatabase(options.dataDir);
    outbox.clear();
  }
  const db = openDatabase(options.dataDir);
  const seedWorld = () => seed(db, { demoAccounts, scale: options.scale, now: clock() });
  if (!isSeeded(db)) await seedWorld();

  const alarms = new AlarmStore(db);
  const devices = new DeviceStore(db);
  const ctx: GatewayContext = {
    clock,
    tokens: new TokenStore(db),
    operators: new OperatorStore(db),
    alarms,
    devices,
    alertSettings: new AlertSettingStore(db),
    locations: new LocationStore(db),
    alarmList: new ListCache(alarmListShape(alarms, devices)),
    deviceList: new ListCache(deviceListShape(devices)),
    hashWork: options.hashWork ?? new HashWork(defaults.hashLimits),
    maxLocationsPerClient: options.maxLocationsPerClient ?? defaults.maxLocationsPerClient,
    loginLimiter: new AttemptLimiter(5, 15 * 60 * 1000),
    resetLimiter: new AttemptLimiter(5, 15 * 60 * 1000),
    outbox,
  };

  const requestTimeout = options.requestTimeoutMs ?? defaults.requestTimeoutMs;
  const { requestLog } = options;
  const shortLog = requestLog !== undefined && options.requestLogFormat === 'short';
  const app = Fastify({
    // Under the short log the logger writes only warnings and failures (a 500's details), not
    // its two lines a request.
    logger: requestLog
      ? { ...requestLogOptions, ...(shortLog ? { level: 'warn' } : {}), stream: requestLog }
      : false,
    bodyLimit,
    // Headers and body together must arrive within the limit, or Node answers 408 through
    // clientErrorHandler and closes the connection. Node looks for such requests only every
    // connectionsCheckingInterval (30 s by default), so it looks more often here.
    requestTimeout,
    http: {
      requestTimeout,
      headersTimeout: requestTimeout,
      connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(requestTimeout / 4))),
    },
    // Bodies keep the JSON types the app sent: a number where text belongs is refused, not converted;
    // a schema that closes its keys refuses unknown ones rather than silently dropping them.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allowUnionTypes: true } },
    frameworkErrors,
    clientErrorHandler,
  });
  app.addHook('onClose', async () => {
    db.close();
  });
  answerFailuresAsJson(app);
  if (shortLog) writeShortRequestLog(app, requestLog);
  // Before everything else, faults and CORS included: a foreign Host gets nothing out of the gateway.
  refuseForeignHosts(app);
  refuseUnreadableBodies(app);
  refuseIllFormedText(app);
  refuseIncompletePreflights(app);
  await app.register(cors, {
    origin: options.corsOrigins ?? defaults.corsOrigins,
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Content-Type'],
    maxAge: 600,
  });

  const raiser = new AlarmRaiser(db, ctx);
  if (options.liveAlarmEveryMs !== undefined)
    startLiveAlarms(app, raiser, options.liveAlarmEveryMs, announce);

  if (options.faults) {
    const faults = new FaultStore();
    applyFaults(app, faults);
    registerTestRoutes(app, {
      faults,
      mails: (to) => outbox.mails(to),
      raiser,
      alarmShape: ctx.alarmList.shape,
      reseed: async () => {
        await seedWorld();
        ctx.alarmList.clear();
        ctx.deviceList.clear();
        ctx.loginLimiter.clearAll();
        ctx.resetLimiter.clearAll();
        outbox.clear();
      },
    });
  }
  registerAccountRoutes(app, ctx);
  registerResetRoutes(app, ctx);
  registerAlarmRoutes(app, ctx);
  registerDeviceRoutes(app, ctx);
  registerAlertSettingRoutes(app, ctx);
  registerLocationRoutes(app, ctx);
  return app;
}

/**
 * The live demo: a random alarm for the demo client every `everyMs`, about one in three of them
 * critical, each announced on the console; stops with the gateway. A raise that fails (no client,
 * no devices) is announced instead, and the next one is tried at the next interval: a throw out
 * of the timer would stop the whole gateway.
 */
function startLiveAlarms(
  app: FastifyInstance,
  raiser: AlarmRaiser,
  everyMs: number,
  announce: (line: string) => void,
): void {
  const raiseOne = () => {
    const critical = Math.random() < 1 / 3;
    const [alarm] = raiser.raise(raiser.firstClientId(), { count: 1, critical });
    if (alarm)
      announce(
        `[live alarms] ${critical ? 'Critical alarm' : 'Alarm'} ${alarm.id} on ${alarm.serial}: ${alarm.description || 'a reading'}`,
      );
  };
  const timer = setInterval(() => {
    try {
      raiseOne();
    } catch (failure) {
      announce(
        `[live alarms] No alarm raised: ${failure instanceof Error ? failure.message : String(failure)}`,
      );
    }
  }, everyMs);
  app.addHook('onClose', async () => clearInterval(timer));
}
