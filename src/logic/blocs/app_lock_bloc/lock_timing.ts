import type { AppLock } from '../app_settings_bloc/app_settings_state';

/** Milliseconds in the background after which the app locks; undefined for "Never". */
export function lockDelayMs(lock: AppLock): number | undefined {
  switch (lock) {
    case 'never':
      return undefined;
    case 'immediately':
      return 0;
    case 'after_1_minute':
      return 60_000;
    case 'after_5_minutes':
      return 300_000;
  }
}

/** A start with a lock chosen shows the lock screen before anything else. */
export function lockedAtStart(lock: AppLock): boolean {
  return lockDelayMs(lock) !== undefined;
}

/**
 * Whether the time in the background has reached the choice: `hiddenAt` is when the app left
 * the foreground (undefined: it has not), `now` the moment asked about, both in epoch
 * milliseconds. A clock set back meanwhile counts as no time, though "Immediately" still locks.
 */
export function lockDue(lock: AppLock, hiddenAt: number | undefined, now: number): boolean {
  const delay = lockDelayMs(lock);
  if (delay === undefined || hiddenAt === undefined) return false;
  return delay === 0 || now - hiddenAt >= delay;
}
