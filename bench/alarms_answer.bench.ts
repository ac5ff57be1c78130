// Reading a get-alarms answer into an AlarmsModel, against bare JSON.parse of the same text: in
// Node and in Chromium at 4x CPU throttling (the engine of the phone's WebView). Prints figures only.
import { decodeJson, jsonDecoderPath } from '@logic/helpers/json_decoder';
import { AlarmsModel } from '@logic/models/alarms_models/alarms_model';
import { requireObject } from '@logic/models/json_readers';
import { manyAlarmsAnswerText } from '@test-support/answer_texts';
import { type AnswerFigures, describeFigures, measureAnswer } from './answer_figures';
import { cpuThrottling, launchChromium, throttledPage } from './support/browser';
import { interleavedRuns } from './support/figures';
import { report } from './support/load_note';
import { pageScript } from './support/page_script';

const counts = [100, 1_000, 10_000];

function measureInNode(): void {
  console.log(`Node (exact fallback parser ${jsonDecoderPath}), ${interleavedRuns}:`);
  for (const count of counts) {
    const figures = measureAnswer(manyAlarmsAnswerText(count), decodeJson, (decoded) =>
      AlarmsModel.fromJson(requireObject(decoded)),
    );
    report(describeFigures(count, figures));
  }
}

async function measureInChromium(): Promise<void> {
  const browser = await launchChromium();
  try {
    const page = await throttledPage(browser);
    await page.addScriptTag({
      content: await pageScript(new URL('./alarms_answer_page.ts', import.meta.url)),
    });
    const path = await page.evaluate(() => window.alarmsDecoderPath);
    console.log(
      `Chromium at ${cpuThrottling}x CPU throttling (exact fallback parser ${path}), ${interleavedRuns}:`,
    );
    for (const count of counts) {
      const figures: AnswerFigures = await page.evaluate((n) => window.measureAlarmsAnswer(n), count);
      report(describeFigures(count, figures, true));
    }
  } finally {
    await browser.close();
  }
}

measureInNode();
await measureInChromium();
