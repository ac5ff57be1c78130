import { median } from './support/figures.ts';

/** Median times of reading one answer text, step by step, against bare JSON.parse. */
export interface AnswerFigures {
  megabytes: number;
  parseMs: number;
  decodeMs: number;
  fromJsonMs: number;
  wholeMs: number;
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

export function measureAnswer(
  text: string,
  decode: (text: string) => unknown,
  fromJson: (decoded: unknown) => unknown,
): AnswerFigures {
  const decoded = decode(text);
  return {
    megabytes: text.length / 1e6,
    parseMs: medianMs(() => JSON.parse(text)),
    decodeMs: medianMs(() => decode(text)),
    fromJsonMs: medianMs(() => fromJson(decoded)),
    wholeMs: medianMs(() => fromJson(decode(text))),
  };
}

export const answerRuns = `median of ${runs} runs after ${warmUps} warm-ups`;

export function describeFigures(count: number, figures: AnswerFigures): string {
  const times = (ms: number) => `${ms.toFixed(2)} ms (${(ms / figures.parseMs).toFixed(2)}x)`;
  return [
    `${String(count).padStart(6)} alarms, ${figures.megabytes.toFixed(2)} MB:`,
    `JSON.parse ${figures.parseMs.toFixed(2)} ms,`,
    `decodeJson ${times(figures.decodeMs)},`,
    `fromJson ${times(figures.fromJsonMs)},`,
    `decode + fromJson ${times(figures.wholeMs)}`,
  ].join(' ');
}
