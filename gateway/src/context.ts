import type { AttemptLimiter } from './auth/attempt_limiter';
import type { HashWork } from './auth/hash_work';
import type { TokenStore } from './auth/tokens';
import type { AlarmRow, AlarmStore } from './db/alarm_store';
import type { AlertSettingStore } from './db/alert_setting_store';
import type { DeviceRow, DeviceStore } from './db/device_store';
import type { LocationStore } from './db/location_store';
import type { OperatorStore } from './db/operator_store';
import type { ListCache } from './list_cache';
import type { Outbox } from './outbox';

/** What the route handlers share: the stores over the database, and the gateway's in-memory state. */
export interface GatewayContext {
  clock: () => number;
  tokens: TokenStore;
  operators: OperatorStore;
  alarms: AlarmStore;
  devices: DeviceStore;
  alertSettings: AlertSettingStore;
  locations: LocationStore;
  /** The get-alarms and get-device-list answers, kept up to date by the writes that change them. */
  alarmList: ListCache<AlarmRow>;
  deviceList: ListCache<DeviceRow>;
  /** The cap on password hashing that every login and reset request goes through. */
  hashWork: HashWork;
  maxLocationsPerClient: number;
  /** Login attempts per address, counted before each check; a successful login clears them. */
  loginLimiter: AttemptLimiter;
  /** Reset-code requests per address. */
  resetLimiter: AttemptLimiter;
  outbox: Outbox;
}
