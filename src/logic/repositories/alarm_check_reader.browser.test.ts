/*
 * Runs the check reader in a browser engine and holds its results against `summariseAlarmCheck`
 * called directly on the page. The calls share the module's one worker, so an answer kept by a
 * send can be taken or forgotten by a later call.
 */
import { manyAlarmsAnswerText } from '@test-support/answer_texts';
import { describe, expect, it } from 'vitest';
import { forgetKeptAnswers, readOffThread, takeKeptBody, WorkerCheckClient } from './alarm_check_reader';
import { summariseAlarmCheck } from './alarm_check_reading';

const jsonType = 'application/json; charset=utf-8';

function answer(bodyText: string) {
  return { status: 200, statusText: 'OK', contentType: jsonType, bodyText };
}

/**
 * Marks alarms 1 to `shownUpTo` as shown and none as seen by an earlier check: `known(45)` against
 * 50 alarms leaves 46 to 50 as new.
 */
function known(shownUpTo: number) {
  return {
    shown: Float64Array.from({ length: shownUpTo }, (_, index) => index + 1),
    earlier: new Float64Array(0),
  };
}

describe('the check worker in the WebView engine', () => {
  it('sums up an answer as reading it in place does', async () => {
    const text = manyAlarmsAnswerText(50);
    const reading = await readOffThread(answer(text), known(45));
    expect(reading).toEqual({ ok: true, summary: summariseAlarmCheck(answer(text), known(45)) });
    if (!reading.ok) return;
    expect(reading.summary.newCount).toBe(5);
    // Red are the alarms 1, 4, 7, ...: of 46 to 50, the list shows neither 46 nor 49.
    expect(reading.summary.notice).toMatchObject({ count: 2, serial: 'SN-0045' });
    // Spread into a plain array first, since a Float64Array does not equal an ordinary array under
    // `toEqual`.
    expect([...reading.summary.ids]).toEqual(Array.from({ length: 50 }, (_, index) => index + 1));
  });

  it.each([
    ['a body that is no JSON', '{"alarms": [', 'AnswerDecodeError'],
    [
      'a reading in integer form',
      manyAlarmsAnswerText(3).replace('"reading":0.00', '"reading":0'),
      'ModelParseError',
    ],
  ])('tells %s as a pull would', async (_case, body, name) => {
    // A refused answer resolves with `ok: false` instead of rejecting.
    expect(await readOffThread(answer(body), known(0))).toMatchObject({ ok: false, failure: { name } });
  });

  it('lets every answer it keeps go when told the session ended', async () => {
    // Any answer is kept, read or not: here the test page's own.
    const client = new WorkerCheckClient(known(0));
    await client.send({ method: 'GET', url: location.href });
    const keptId = client.sent?.keptId ?? 0;
    // Shows that the body was kept; without this, the undefined after forgetting would prove
    // nothing.
    expect(await takeKeptBody(keptId)).toBeDefined();
    await forgetKeptAnswers();
    expect(await takeKeptBody(keptId)).toBeUndefined();
  });
});
