import type { AnswerCache } from './answer_cache.ts';
import type { AttemptLimiter } from './auth/attempt_limiter.ts';
import type { TokenStore } from './auth/tokens.ts';
import type { AlarmStore } from './db/alarm_store.ts';
import type { AlertSettingStore } from './db/alert_setting_store.ts';
import type { DeviceStore } from './db/device_store.ts';
import type { LocationStore } from './db/location_store.ts';
import type { OperatorStore } from './db/operator_store.ts';
import type { Outbox } from './outbox.ts';

/** What the route handlers share: the stores over the database, and the gateway's in-memory state. */
export interface GatewayContext {
  clock: () => number;
  tokens: TokenStore;
  operators: OperatorStore;
  alarms: AlarmStore;
  devices: DeviceStore;
  alertSettings: AlertSettingStore;
  locations: LocationStore;
  answers: AnswerCache;
  /** Failed logins per address. */
  loginLimiter: AttemptLimiter;
  /** Reset-code requests per address. */
  resetLimiter: AttemptLimiter;
  outbox: Outbox;
}
