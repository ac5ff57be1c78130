/**
 * Median times of decoding one answer text with decodeJson, against bare JSON.parse and against
 * the exact parser alone (what decodeJson would cost without its scan). Runs are interleaved so
 * that a collection or a throttling hiccup hits every variant alike.
 */
import { decodeJson, decodeJsonExactly, jsonDecoderPath } from '../src/logic/helpers/json_decoder.ts';
import { median } from './support/figures.ts';

export interface DecoderFigures {
  megabytes: number;
  parseMs: number;
  decodeMs: number;
  exactMs: number;
}

const runs = 15;
const warmUps = 5;
export const decoderRuns = `median of ${runs} interleaved runs after ${warmUps} warm-ups`;

export function measureDecoder(text: string): DecoderFigures {
  const variants = [() => JSON.parse(text), () => decodeJson(text), () => decodeJsonExactly(text)];
  const times = variants.map((): number[] => []);
  for (let run = 0; run < warmUps + runs; run += 1) {
    variants.forEach((work, index) => {
      const start = performance.now();
      work();
      if (run >= warmUps) times[index]?.push(performance.now() - start);
    });
  }
  const [parseMs, decodeMs, exactMs] = times.map(median) as [number, number, number];
  return { megabytes: text.length / 1e6, parseMs, decodeMs, exactMs };
}

export function describeDecoderFigures(count: number, figures: DecoderFigures): string {
  const times = (ms: number, goal = '') =>
    `${ms.toFixed(1)} ms (${(ms / figures.parseMs).toFixed(2)}x${goal})`;
  return [
    `${count} alarms, ${figures.megabytes.toFixed(2)} MB:`,
    `JSON.parse ${figures.parseMs.toFixed(1)} ms,`,
    `decodeJson ${times(figures.decodeMs, '; goal <= 2x')},`,
    `exact parser alone (${jsonDecoderPath}) ${times(figures.exactMs)}`,
  ].join(' ');
}
