// decodeJson against bare JSON.parse on a 10,000-alarm get-alarms answer (about 2.6 MB, readings
// written with a fraction): in Node and in Chromium at 4x CPU throttling, as on a phone. Figures only.
import { manyAlarmsAnswerText } from '@test-support/answer_texts';
import { describeDecoderFigures, measureDecoder } from './decoder_figures';
import { cpuThrottling, launchChromium, throttledPage } from './support/browser';
import { interleavedRuns } from './support/figures';
import { pageScript } from './support/page_script';

const count = 10_000;

console.log(`Node (${interleavedRuns}):`);
console.log(`  ${describeDecoderFigures(count, measureDecoder(manyAlarmsAnswerText(count)))}`);

const browser = await launchChromium();
try {
  const page = await throttledPage(browser);
  await page.addScriptTag({ content: await pageScript(new URL('./decoder_page.ts', import.meta.url)) });
  console.log(`Chromium at ${cpuThrottling}x CPU throttling (${interleavedRuns}):`);
  console.log(`  ${await page.evaluate((n) => window.describeDecoder(n), count)}`);
} finally {
  await browser.close();
}
