// Bundled into a page by decoder.bench.ts: the decoder measured inside Chromium.
import { manyAlarmsAnswerText } from '../src/test_support/answer_texts.ts';
import { type DecoderFigures, describeDecoderFigures, measureDecoder } from './decoder_figures.ts';

declare global {
  interface Window {
    describeDecoder: (count: number) => string;
  }
}

window.describeDecoder = (count) => {
  const figures: DecoderFigures = measureDecoder(manyAlarmsAnswerText(count));
  return describeDecoderFigures(count, figures, true);
};
