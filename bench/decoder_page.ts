// Bundled into a page by decoder.bench.ts: the decoder measured inside Chromium.
import { manyAlarmsAnswerText } from '@test-support/answer_texts';
import { type DecoderFigures, describeDecoderFigures, measureDecoder } from './decoder_figures';

declare global {
  interface Window {
    describeDecoder: (count: number) => string;
  }
}

window.describeDecoder = (count) => {
  const figures: DecoderFigures = measureDecoder(manyAlarmsAnswerText(count));
  return describeDecoderFigures(count, figures, true);
};
