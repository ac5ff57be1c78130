import { manyAlarmsAnswerText } from '@test-support/answer_texts';
import { describe, expect, it } from 'vitest';
import { readAlarmCheckOffThread } from './alarm_check_reader';
import { type AlarmCheckInput, readAlarmCheck } from './alarm_check_reading';

const jsonType = 'application/json; charset=utf-8';

function input(bodyText: string, shownUpTo: number): AlarmCheckInput {
  return {
    response: { status: 200, statusText: 'OK', contentType: jsonType, bodyText },
    shown: Float64Array.from({ length: shownUpTo }, (_, index) => index + 1),
    earlier: new Float64Array(0),
  };
}

describe('readAlarmCheckOffThread in the WebView engine', () => {
  it('reads in a worker what reading in place reads, and hands the ids back whole', async () => {
    const check = input(manyAlarmsAnswerText(50), 45);
    const inWorker = await readAlarmCheckOffThread(check);
    expect(inWorker).toEqual(readAlarmCheck(check));
    expect(inWorker.newCount).toBe(5);
    // Red are the alarms 1, 4, 7, ...: of 46 to 50, the list shows neither 46 nor 49.
    expect(inWorker.notice).toMatchObject({ count: 2, serial: 'SN-0045' });
    expect([...inWorker.ids]).toEqual(Array.from({ length: 50 }, (_, index) => index + 1));
    // The shown ids were copied, not moved: the caller keeps them.
    expect(check.shown).toHaveLength(45);
  });

  it.each([
    ['a body that is no JSON', '{"alarms": ['],
    ['a reading in integer form', manyAlarmsAnswerText(3).replace('"reading":0.00', '"reading":0')],
  ])('refuses %s as a pull does', async (_case, body) => {
    await expect(readAlarmCheckOffThread(input(body, 0))).rejects.toThrow();
  });
});
