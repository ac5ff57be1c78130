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
