/*
 * Exercises AttemptLimiter by itself, with times passed in as plain numbers, so no test waits. A
 * small cap makes the table fill quickly. The tests first lock or half use some addresses, then
 * flood the table, and finally read the outcome from `size` and from whether `take` returns an
 * attempt or undefined.
 */
import { describe, expect, it } from 'vitest';
import { AttemptLimiter } from './auth/attempt_limiter';

const windowMs = 15 * 60 * 1000;
const cap = 100;
const limiter = () => new AttemptLimiter(5, windowMs, cap);
/** Counts one attempt for each of `count` made-up addresses. */
const flood = (target: AttemptLimiter, count: number, now: number, prefix = 'made-up') => {
  for (let i = 0; i < count; i += 1) target.take(`${prefix}-${i}@flood.example`, now);
};
/**
 * Uses up the limit of five and proves the sixth attempt is refused, so it also fails if the key
 * had any count before.
 */
const lock = (target: AttemptLimiter, key: string, now: number) => {
  for (let i = 0; i < 5; i += 1) expect(target.take(key, now)).toBeDefined();
  expect(target.take(key, now)).toBeUndefined();
};

describe('the attempt limiter under a flood of made-up addresses', () => {
  it('holds no more addresses than its cap, however many arrive', () => {
    const limited = limiter();
    flood(limited, 10 * cap, 0);
    expect(limited.size).toBe(cap);
  });

  it('keeps a locked address locked while the flood pushes the others out', () => {
    const limited = limiter();
    lock(limited, 'victim@veltora.dev', 0);
    flood(limited, 10 * cap, 1_000);
    expect(limited.take('victim@veltora.dev', 2_000)).toBeUndefined();
    expect(limited.size).toBe(cap);
    // Until its window has passed, as without the flood.
    expect(limited.take('victim@veltora.dev', windowMs)).toBeDefined();
  });

  it('makes room with the oldest counts first, keeping the newest', () => {
    const limited = limiter();
    for (let i = 0; i < 4; i += 1) limited.take('oldest@veltora.dev', 0);
    for (let i = 0; i < 4; i += 1) limited.take('newest@veltora.dev', 1);
    // Two addresses and 98 made-up ones fill the cap of 100 exactly, so the single extra one must
    // push out one window, that of the oldest address.
    flood(limited, cap - 2, 2);
    flood(limited, 1, 3, 'one-more');
    // The newest address still has one attempt left and then is locked; the oldest starts again.
    expect(limited.take('newest@veltora.dev', 4)).toBeDefined();
    expect(limited.take('newest@veltora.dev', 4)).toBeUndefined();
    // Five attempts pass only from a fresh window; had the earlier four still counted, the second
    // would be refused.
    for (let i = 0; i < 5; i += 1) expect(limited.take('oldest@veltora.dev', 4)).toBeDefined();
  });

  it('lets expired windows go without taking room, and counts their addresses afresh', () => {
    const limited = limiter();
    lock(limited, 'early@veltora.dev', 0);
    flood(limited, cap - 1, 0);
    // These start exactly one window length after time 0, which already counts as expired, so the
    // 100 old windows go and the 100 new ones all fit.
    flood(limited, cap, windowMs, 'later');
    expect(limited.size).toBe(cap);
    expect(limited.take('early@veltora.dev', windowMs)).toBeDefined();
  });

  it('takes no room for an address whose attempts were all given back', () => {
    const limited = limiter();
    const attempts = [limited.take('busy@veltora.dev', 0), limited.take('busy@veltora.dev', 0)];
    for (const attempt of attempts) attempt?.giveBack();
    expect(limited.size).toBe(0);
  });

  it('forgets a cleared address and lets many clears and new windows cost no room', () => {
    const limited = limiter();
    for (let i = 0; i < 10 * cap; i += 1) {
      limited.take('honest@veltora.dev', i);
      limited.clear('honest@veltora.dev');
    }
    expect(limited.size).toBe(0);
    // The helper needs all five attempts, so it shows that none of the 1,000 cleared ones is still
    // counted.
    lock(limited, 'honest@veltora.dev', 10 * cap);
  });
});
