// Reading a get-alarms answer into an AlarmsModel, against bare JSON.parse of the same text: in
// Node and in Chromium at 4x CPU throttling (the engine of the phone's WebView). Prints figures only.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from '../scripts/chromium_path';
import { decodeJson, jsonDecoderPath } from '../src/logic/helpers/json_decoder';
import { AlarmsModel } from '../src/logic/models/alarms_models/alarms_model';
import { requireObject } from '../src/logic/models/json_readers';
import { manyAlarmsAnswerText } from '../src/test_support/answer_texts';
import { type AnswerFigures, answerRuns, describeFigures, measureAnswer } from './answer_figures';

const counts = [100, 1_000, 10_000];
const here = dirname(fileURLToPath(import.meta.url));

function measureInNode(): void {
  console.log(`Node (exact fallback parser ${jsonDecoderPath}), ${answerRuns}:`);
  for (const count of counts) {
    const figures = measureAnswer(manyAlarmsAnswerText(count), decodeJson, (decoded) =>
      AlarmsModel.fromJson(requireObject(decoded)),
    );
    console.log(describeFigures(count, figures));
  }
}

async function pageScript(): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: true,
      lib: { entry: join(here, 'alarms_answer_page.ts'), formats: ['iife'], name: 'alarmsAnswerBench' },
    },
  });
  const [result] = Array.isArray(output) ? output : [output];
  const chunk = result && 'output' in result ? result.output[0] : undefined;
  if (chunk?.type !== 'chunk') throw new Error('the page script was not built');
  return chunk.code;
}

async function measureInChromium(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage();
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addScriptTag({ content: await pageScript() });
    const path = await page.evaluate(() => window.alarmsDecoderPath);
    console.log(`Chromium at 4x CPU throttling (exact fallback parser ${path}), ${answerRuns}:`);
    for (const count of counts) {
      const figures: AnswerFigures = await page.evaluate((n) => window.measureAlarmsAnswer(n), count);
      console.log(describeFigures(count, figures));
    }
  } finally {
    await browser.close();
  }
}

measureInNode();
await measureInChromium();
