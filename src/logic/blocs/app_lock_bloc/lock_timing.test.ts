import { describe, expect, it } from 'vitest';
import type { AppLock } from '../app_settings_bloc/app_settings_state';
import { lockDue, lockedAtStart } from './lock_timing';

// The clock's reading when the app left the foreground.
const leftAt = Date.UTC(2026, 2, 1, 10, 0, 0);

describe('lockDue', () => {
  it.each<[AppLock, number | undefined, boolean]>([
    ['never', 3600, false],
    ['immediately', 0, true],
    ['immediately', 1, true],
    ['after_1_minute', 59, false],
    ['after_1_minute', 60, true],
    ['after_5_minutes', 299, false],
    ['after_5_minutes', 300, true],
    ['after_5_minutes', 3 * 3600, true],
    // Not in the background (or back already): there is no time to count.
    ['immediately', undefined, false],
    // The phone's clock was set back ten minutes while the app was away.
    ['after_1_minute', -600, false],
    ['immediately', -600, true],
  ])('%s, %s s in the background: %s', (lock, secondsAway, due) => {
    const hiddenAt = secondsAway === undefined ? undefined : leftAt;
    expect(lockDue(lock, hiddenAt, leftAt + (secondsAway ?? 0) * 1000)).toBe(due);
  });
});

describe('lockedAtStart', () => {
  it.each<[AppLock, boolean]>([
    ['never', false],
    ['immediately', true],
    ['after_1_minute', true],
    ['after_5_minutes', true],
  ])('%s: %s', (lock, locked) => {
    expect(lockedAtStart(lock)).toBe(locked);
  });
});
