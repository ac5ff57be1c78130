/**
 * How long the fuzz tests run. CI runs each property a few hundred times from a fixed seed, so a
 * failure there repeats; `FUZZ_RUNS=10000` (npm run fuzz) runs them that many times from a fresh
 * seed, which fast-check prints with any counterexample; `FUZZ_SEED` replays one.
 */
import type fc from 'fast-check';

const ciSeed = 20_240_301;

function environment(name: string): string | undefined {
  return typeof process === 'undefined' ? undefined : process.env[name];
}

function positiveNumber(name: string): number | undefined {
  const text = environment(name);
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < 0)
    throw new Error(`${name} must be a whole number, not "${text}"`);
  return value;
}

const requestedRuns = positiveNumber('FUZZ_RUNS');
const requestedSeed = positiveNumber('FUZZ_SEED');

/**
 * Runs of one property: `ciRuns`, or FUZZ_RUNS scaled by `share` for the slower properties (those
 * that go through a server).
 */
export function fuzzRuns(ciRuns: number, share = 1): number {
  return requestedRuns === undefined ? ciRuns : Math.max(ciRuns, Math.round(requestedRuns * share));
}

export function fuzzParameters<T>(ciRuns: number, share = 1): fc.Parameters<T> {
  const seed = requestedSeed ?? (requestedRuns === undefined ? ciSeed : undefined);
  return { numRuns: fuzzRuns(ciRuns, share), ...(seed === undefined ? {} : { seed }) };
}

/** A test's time limit for `runs` runs of about `perRun` ms each, never below Vitest's default. */
export function fuzzTimeout(runs: number, perRun: number): number {
  return Math.max(5_000, runs * perRun * 4);
}
