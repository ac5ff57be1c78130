// Bundled into a page by alarms_answer.bench.ts: the same measurement inside Chromium, the engine
// of the Android WebView.
import { decodeJson, jsonDecoderPath } from '@logic/helpers/json_decoder';
import { AlarmsModel } from '@logic/models/alarms_models/alarms_model';
import { requireObject } from '@logic/models/json_readers';
import { manyAlarmsAnswerText } from '@test-support/answer_texts';
import { type AnswerFigures, measureAnswer } from './answer_figures';

declare global {
  interface Window {
    measureAlarmsAnswer: (count: number) => AnswerFigures;
    alarmsDecoderPath: string;
  }
}

window.alarmsDecoderPath = jsonDecoderPath;
window.measureAlarmsAnswer = (count) =>
  measureAnswer(manyAlarmsAnswerText(count), decodeJson, (decoded) =>
    AlarmsModel.fromJson(requireObject(decoded)),
  );
