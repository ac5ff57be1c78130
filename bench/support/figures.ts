/** The middle value (the mean of the two middle values for an even count). Pure, so pages can bundle it. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

export interface Spread {
  min: number;
  median: number;
  max: number;
}

/** The least, middle and greatest of some runs' figures, so that the noise between runs shows. */
export function spread(values: number[]): Spread {
  return { min: Math.min(...values), median: median(values), max: Math.max(...values) };
}

/** "min / median / max" with `digits` decimals and the unit after the last. */
export function formatSpread({ min, median, max }: Spread, unit: string, digits = 0): string {
  return `${min.toFixed(digits)} / ${median.toFixed(digits)} / ${max.toFixed(digits)}${unit}`;
}

const runs = 15;
const warmUps = 5;

/** How `interleavedTimes` measures, for the heading of its figures. */
export const interleavedRuns = `${runs} interleaved runs after ${warmUps} warm-ups, min / median / max`;

/**
 * Times each of `steps` in every run, one after the other, so that a collection or a throttling
 * hiccup hits every step alike; the warm-up runs are left out. A step runs `repeats` times a turn,
 * and its time is the mean of those. Each step's times in ms, run by run.
 */
export function interleavedTimes(steps: (() => unknown)[], repeats = 1): number[][] {
  const times = steps.map((): number[] => []);
  for (let run = 0; run < warmUps + runs; run += 1) {
    steps.forEach((step, index) => {
      const start = performance.now();
      for (let repeat = 0; repeat < repeats; repeat += 1) step();
      if (run >= warmUps) times[index]?.push((performance.now() - start) / repeats);
    });
  }
  return times;
}

/** Each run's time over the baseline's time in the same run. */
export function overBaseline(times: number[], baseline: number[]): Spread {
  return spread(times.map((ms, run) => ms / (baseline[run] ?? Number.NaN)));
}
