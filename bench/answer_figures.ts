import { formatSpread, median, type Spread, spread } from './support/figures';

/** Times of reading one answer text, step by step, against bare JSON.parse in the same runs. */
export interface AnswerFigures {
  megabytes: number;
  parseMs: Spread;
  /** Per run, each step's time over that run's JSON.parse. */
  decode: Spread;
  fromJson: Spread;
  whole: Spread;
}

const runs = 15;
const warmUps = 5;

export function medianMs(work: () => unknown): number {
  const times: number[] = [];
  for (let run = 0; run < warmUps + runs; run += 1) {
    const start = performance.now();
    work();
    if (run >= warmUps) times.push(performance.now() - start);
  }
  return median(times);
}

/**
 * Runs JSON.parse, the decoder, fromJson on a decoded value and the two together, one after the
 * other in every run, so that a collection or a throttling hiccup hits every step alike; each
 * step's time is taken over JSON.parse's in the same run.
 */
export function measureAnswer(
  text: string,
  decode: (text: string) => unknown,
  fromJson: (decoded: unknown) => unknown,
): AnswerFigures {
  const decoded = decode(text);
  const steps = [
    () => JSON.parse(text),
    () => decode(text),
    () => fromJson(decoded),
    () => fromJson(decode(text)),
  ];
  // Small answers are read many times a run, so that each time spans many ticks of the clock
  // (which a browser coarsens to a tenth of a millisecond).
  const repeats = Math.max(1, Math.round(3e6 / text.length));
  const times = steps.map((): number[] => []);
  for (let run = 0; run < warmUps + runs; run += 1) {
    steps.forEach((step, index) => {
      const start = performance.now();
      for (let repeat = 0; repeat < repeats; repeat += 1) step();
      if (run >= warmUps) times[index]?.push((performance.now() - start) / repeats);
    });
  }
  const [parse = [], ...others] = times;
  const [decodeRatios = [], fromJsonRatios = [], wholeRatios = []] = others.map((stepTimes) =>
    stepTimes.map((ms, run) => ms / (parse[run] ?? Number.NaN)),
  );
  return {
    megabytes: text.length / 1e6,
    parseMs: spread(parse),
    decode: spread(decodeRatios),
    fromJson: spread(fromJsonRatios),
    whole: spread(wholeRatios),
  };
}

export const answerRuns = `${runs} interleaved runs after ${warmUps} warm-ups, min / median / max`;

/** One line of figures; `goals` adds the goals, which are set for throttled Chromium (the phone). */
export function describeFigures(count: number, figures: AnswerFigures, goals = false): string {
  const goal = (text: string) => (goals ? ` (goal ${text})` : '');
  return [
    `${String(count).padStart(6)} alarms, ${figures.megabytes.toFixed(2)} MB:`,
    `JSON.parse ${formatSpread(figures.parseMs, ' ms', 1)};`,
    `decodeJson ${formatSpread(figures.decode, 'x', 2)}${goal('<= 1.5x')},`,
    `fromJson ${formatSpread(figures.fromJson, 'x', 2)},`,
    `decode + fromJson ${formatSpread(figures.whole, 'x', 2)}${goal('<= 2x')}`,
  ].join(' ');
}
