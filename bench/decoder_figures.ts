/**
 * Times of decoding one answer text with decodeJson, against bare JSON.parse and against the exact
 * parser alone (what decodeJson would cost without its listing of the number forms). Runs are
 * interleaved so that a collection or a throttling hiccup hits every variant alike; each variant's
 * time is taken over JSON.parse's in the same run.
 */
import { decodeJson, decodeJsonExactly, jsonDecoderPath } from '@logic/helpers/json_decoder';
import { formatSpread, interleavedTimes, overBaseline, type Spread, spread } from './support/figures';

export interface DecoderFigures {
  megabytes: number;
  parseMs: Spread;
  decode: Spread;
  exact: Spread;
}

export function measureDecoder(text: string): DecoderFigures {
  const [parse = [], decode = [], exact = []] = interleavedTimes([
    () => JSON.parse(text),
    () => decodeJson(text),
    () => decodeJsonExactly(text),
  ]);
  return {
    megabytes: text.length / 1e6,
    parseMs: spread(parse),
    decode: overBaseline(decode, parse),
    exact: overBaseline(exact, parse),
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
