/**
 * Times of decoding one answer text with decodeJson, against bare JSON.parse and against the exact
 * parser alone (what decodeJson would cost without its listing of the number forms). Runs are
 * interleaved so that a collection or a throttling hiccup hits every variant alike; each variant's
 * time is taken over JSON.parse's in the same run.
 */
import { decodeJson, decodeJsonExactly, jsonDecoderPath } from '@logic/helpers/json_decoder';
import { formatSpread, type Spread, spread } from './support/figures';

export interface DecoderFigures {
  megabytes: number;
  parseMs: Spread;
  decode: Spread;
  exact: Spread;
}

const runs = 15;
const warmUps = 5;
export const decoderRuns = `${runs} interleaved runs after ${warmUps} warm-ups, min / median / max`;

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
  const [parse = [], decode = [], exact = []] = times;
  const overParse = (variant: number[]) => spread(variant.map((ms, run) => ms / (parse[run] ?? Number.NaN)));
  return {
    megabytes: text.length / 1e6,
    parseMs: spread(parse),
    decode: overParse(decode),
    exact: overParse(exact),
  };
}

/** One line of figures; `goals` adds the goal, which is set for throttled Chromium (the phone). */
export function describeDecoderFigures(count: number, figures: DecoderFigures, goals = false): string {
  return [
    `${count} alarms, ${figures.megabytes.toFixed(2)} MB:`,
    `JSON.parse ${formatSpread(figures.parseMs, ' ms', 1)};`,
    `decodeJson ${formatSpread(figures.decode, 'x', 2)}${goals ? ' (goal <= 1.5x)' : ''},`,
    `exact parser alone (${jsonDecoderPath}) ${formatSpread(figures.exact, 'x', 2)}`,
  ].join(' ');
}
