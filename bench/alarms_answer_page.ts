// Bundled into a page by alarms_answer.bench.ts: the same measurement inside Chromium, the engine
// of the Android WebView.
import { decodeJson, jsonDecoderPath } from '../src/logic/helpers/json_decoder';
import { AlarmsModel } from '../src/logic/models/alarms_models/alarms_model';
import { requireObject } from '../src/logic/models/json_readers';
import { manyAlarmsAnswerText } from '../src/test_support/answer_texts';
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
