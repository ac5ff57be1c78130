import { formatSpread, interleavedTimes, median, overBaseline, type Spread, spread } from './support/figures';

/** Times of reading one answer text, step by step, against bare JSON.parse in the same runs. */
export interface AnswerFigures {
  megabytes: number;
  parseMs: Spread;
  /** Per run, each step's time over that run's JSON.parse. */
  decode: Spread;
  fromJson: Spread;
  whole: Spread;
}

/** The median time of `work` over the runs of `interleavedTimes`. */
export function medianMs(work: () => unknown): number {
  return median(interleavedTimes([work])[0] ?? []);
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
  const [parse = [], decodeTimes = [], fromJsonTimes = [], wholeTimes = []] = interleavedTimes(
    steps,
    repeats,
  );
  return {
    megabytes: text.length / 1e6,
    parseMs: spread(parse),
    decode: overBaseline(decodeTimes, parse),
    fromJson: overBaseline(fromJsonTimes, parse),
    whole: overBaseline(wholeTimes, parse),
  };
}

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
