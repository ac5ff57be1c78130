import { describe, expect, it } from 'vitest';
import { freshnessText, nextFreshnessChangeMs } from './freshness_text';

const fetchedAt = new Date(Date.UTC(2024, 2, 1, 10, 0, 0));
const later = (ms: number) => new Date(fetchedAt.getTime() + ms);
const second = 1_000;
const minute = 60 * second;

describe('freshnessText', () => {
  it.each<[string, number, string]>([
    ['at once', 0, 'Updated just now'],
    ['59 s later', 59 * second, 'Updated just now'],
    ['one minute later', minute, 'Updated 1 min ago'],
    ['3 min 59 s later', 3 * minute + 59 * second, 'Updated 3 min ago'],
    ['59 min later', 59 * minute, 'Updated 59 min ago'],
    ['one hour later', 60 * minute, 'Updated 1 h ago'],
    ['23 h 59 min later', 24 * 60 * minute - minute, 'Updated 23 h ago'],
    ['one day later', 24 * 60 * minute, 'Updated 1 day ago'],
    ['three days later', 3 * 24 * 60 * minute, 'Updated 3 days ago'],
    // The phone's clock was set back after the fetch.
    ['with the clock behind the fetch', -5 * minute, 'Updated just now'],
  ])('%s', (_case, elapsed, expected) => {
    expect(freshnessText(fetchedAt, later(elapsed))).toBe(expected);
  });
});

describe('freshnessText while checks are retried', () => {
  it.each<[string, number, string]>([
    ['3 min later', 3 * minute, 'Updated 3 min ago · retrying'],
    ['at once', 0, 'Updated just now · retrying'],
  ])('%s', (_case, elapsed, expected) => {
    expect(freshnessText(fetchedAt, later(elapsed), true)).toBe(expected);
  });
});

describe('nextFreshnessChangeMs', () => {
  it.each<[string, number, number]>([
    ['at once', 0, minute],
    ['20 s later', 20 * second, 40 * second],
    ['on a whole minute', 2 * minute, minute],
    ['with the clock behind the fetch', -5 * second, minute],
  ])('waits for the next whole minute of age %s', (_case, elapsed, expected) => {
    expect(nextFreshnessChangeMs(fetchedAt, later(elapsed))).toBe(expected);
  });

  it('wakes exactly when the text changes', () => {
    const now = later(3 * minute + 12 * second);
    const wake = new Date(now.getTime() + nextFreshnessChangeMs(fetchedAt, now));
    expect([freshnessText(fetchedAt, new Date(wake.getTime() - 1)), freshnessText(fetchedAt, wake)]).toEqual([
      'Updated 3 min ago',
      'Updated 4 min ago',
    ]);
  });
});
