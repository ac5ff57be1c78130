import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { doubleTapWindowMs, singleTaps } from './single_taps';

/** A step of a gesture: a tap with its click count, a double tap, time going by, or the map going. */
type Step = ['tap', string, number] | ['double'] | ['wait', number] | ['cancel'];

describe('singleTaps', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each<[string, Step[], string[]]>([
    [
      'a single tap, once the window is over',
      [
        ['tap', 'a', 1],
        ['wait', doubleTapWindowMs],
      ],
      ['a'],
    ],
    [
      'a single tap, not before',
      [
        ['tap', 'a', 1],
        ['wait', doubleTapWindowMs - 1],
      ],
      [],
    ],
    // The browser's own double click: clicks counted 1 and 2, then dblclick.
    ['a double click', [['tap', 'a', 1], ['tap', 'a', 2], ['double'], ['wait', 1_000]], []],
    // Leaflet's double tap where the browser makes none: two clicks counted 1, then its dblclick.
    [
      'a double tap made by Leaflet',
      [['tap', 'a', 1], ['wait', 150], ['tap', 'b', 1], ['double'], ['wait', 1_000]],
      [],
    ],
    ['a triple click', [['tap', 'a', 1], ['tap', 'a', 2], ['double'], ['tap', 'a', 3], ['wait', 1_000]], []],
    [
      'two taps in quick succession elsewhere',
      [
        ['tap', 'a', 1],
        ['wait', 100],
        ['tap', 'b', 1],
        ['wait', doubleTapWindowMs],
      ],
      ['b'],
    ],
    [
      'two taps apart',
      [
        ['tap', 'a', 1],
        ['wait', doubleTapWindowMs],
        ['tap', 'b', 1],
        ['wait', doubleTapWindowMs],
      ],
      ['a', 'b'],
    ],
    [
      'a tap after a double tap',
      [
        ['tap', 'a', 1],
        ['tap', 'a', 2],
        ['double'],
        ['wait', 500],
        ['tap', 'b', 1],
        ['wait', doubleTapWindowMs],
      ],
      ['b'],
    ],
    ['a tap, and the map gone', [['tap', 'a', 1], ['cancel'], ['wait', 1_000]], []],
  ])('%s', (_case, steps, passed) => {
    const taps: string[] = [];
    const sorter = singleTaps<string>((tap) => taps.push(tap));
    for (const step of steps) {
      if (step[0] === 'tap') sorter.tap(step[1], step[2]);
      else if (step[0] === 'double') sorter.doubleTap();
      else if (step[0] === 'wait') vi.advanceTimersByTime(step[1]);
      else sorter.cancel();
    }
    expect(taps).toEqual(passed);
  });
});
