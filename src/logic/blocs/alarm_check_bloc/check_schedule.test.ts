/*
 * Runs checkDelay over a table of cases, each changing a few fields of one baseline in which a
 * check is due after the full interval. A number expected is the wait in milliseconds; undefined
 * means no check is to be scheduled at all, which differs from 0, a check at once.
 */
import { describe, expect, it } from 'vitest';
import { type CheckConditions, checkDelay } from './check_schedule';

const minute = 60_000;
/**
 * With lastAnswerAt and now both 0, the delay of an unchanged baseline equals the period itself.
 */
const onView: CheckConditions = {
  watching: true,
  online: true,
  visible: true,
  loggedIn: true,
  intervalMs: minute,
  notify: false,
  busy: false,
  lastAnswerAt: 0,
  now: 0,
};

describe('checkDelay', () => {
  it.each<[string, Partial<CheckConditions>, number | undefined]>([
    ['a minute after the answer, with "Every minute"', {}, minute],
    ['20 s after the answer', { now: 20_000 }, 40_000],
    ['every 30 seconds', { intervalMs: 30_000 }, 30_000],
    ['every 5 minutes', { intervalMs: 5 * minute }, 5 * minute],
    // Back in the foreground, or on top again, after the interval passed: at once.
    ['with the interval passed', { now: 3 * minute }, 0],
    ['"Never"', { intervalMs: undefined }, undefined],
    ['with the alarms screen under another page', { watching: false }, undefined],
    ['offline', { online: false }, undefined],
    ['logged out', { loggedIn: false }, undefined],
    ['while a check or a pull is under way', { busy: true }, undefined],
    ['in the background with notifications off', { visible: false }, undefined],
    ['in the background with notifications on', { visible: false, notify: true }, minute],
    // The background keeps to a minute at least.
    [
      'in the background every 30 seconds',
      { visible: false, notify: true, intervalMs: 30_000, now: 10_000 },
      50_000,
    ],
    [
      'in the background every 5 minutes',
      { visible: false, notify: true, intervalMs: 5 * minute },
      5 * minute,
    ],
    ['in the background with "Never"', { visible: false, notify: true, intervalMs: undefined }, undefined],
  ])('%s', (_case, changes, delay) => {
    // With now at 180000, 0 + 60000 - 180000 is negative and is raised to 0. In the background a
    // 30000 interval becomes 60000, so at 10000 there are 50000 left.
    expect(checkDelay({ ...onView, ...changes })).toBe(delay);
  });
});
