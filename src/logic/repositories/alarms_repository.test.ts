import { apiFailureText } from '@logic/helpers/dio_helper';
import { AlarmsModel } from '@logic/models/alarms_models/alarms_model';
import { answerReader } from '@test-support/answer_reading';
import { alarmsAnswerText, alarmText, listText } from '@test-support/answer_texts';
import { debugLogOf, runLogged, withoutRequestLines } from '@test-support/debug_log_capture';
import { loopbackBackend } from '@test-support/loopback_backend';
import type { LoopbackReply } from '@test-support/loopback_server';
import { describe, expect, it } from 'vitest';
import { AlarmsRepository, alarmsMarkAsReadBody } from './alarms_repository';

const token = 'tok-3f9a1c';
const query = { client_id: 'c-1', token };

const backend = loopbackBackend();

function getAlarmsLogged() {
  return runLogged(() => new AlarmsRepository().getAlarmsData(query));
}

describe('AlarmsRepository.getAlarmsData', () => {
  it('sends GET /dev/get-alarms with exactly client_id and token as the query', async () => {
    backend.reply({ status: 200, body: alarmsAnswerText() });
    await new AlarmsRepository().getAlarmsData(query);
    expect(
      backend.requests.map((request) => [request.method, request.path, [...request.query], request.bodyText]),
    ).toEqual([
      [
        'GET',
        '/dev/get-alarms',
        [
          ['client_id', 'c-1'],
          ['token', token],
        ],
        '',
      ],
    ]);
  });

  it.each([
    ['one alarm', alarmsAnswerText(), 1],
    ['an empty list with total_devices 5', alarmsAnswerText({ alarms: '[]', total_devices: '5' }), 0],
  ])('reads a 200 answer with %s and logs it and its count', async (_name, body, count) => {
    backend.reply({ status: 200, body });
    const { result: model, entries } = await getAlarmsLogged();
    expect(model).toStrictEqual(answerReader(AlarmsModel.fromJson)(body));
    expect(withoutRequestLines(entries)).toEqual([
      { level: 'info', text: `Received:\n ${JSON.stringify(JSON.parse(body))}` },
      { level: 'info', text: `Received: ${count} Alarms from the API.` },
    ]);
  });

  it('gives nothing for a 201 answer, after logging what came', async () => {
    backend.reply({ status: 201, body: '{"alarms":[]}' });
    const { result: model, entries } = await getAlarmsLogged();
    expect(model).toBeUndefined();
    expect(withoutRequestLines(entries)).toEqual([{ level: 'info', text: 'Received:\n {"alarms":[]}' }]);
  });

  it.each<[string, LoopbackReply, string]>([
    [
      'a reading in integer form',
      { status: 200, body: alarmsAnswerText({ alarms: listText([alarmText({ reading: '21' })]) }) },
      'alarms[0].reading: expected a number with a fraction or an exponent, found one in integer form',
    ],
    [
      'a text body',
      { status: 200, contentType: 'text/plain', body: 'OK' },
      '(answer): expected an object, found a text',
    ],
    ['a list body', { status: 200, body: '[]' }, '(answer): expected an object, found a list'],
  ])('carries the parse failure for %s and logs it as unparsable', async (_name, answer, failure) => {
    backend.reply(answer);
    const { result: model, entries } = await getAlarmsLogged();
    expect(model).toStrictEqual(AlarmsModel.withError(failure));
    const errors = entries.filter((entry) => entry.level === 'error');
    expect(errors.map((entry) => entry.text)).toEqual([
      `Unable to parse the model.\nModelParseError: ${failure}`,
      expect.stringContaining('ModelParseError'),
    ]);
  });

  it.each<[string, () => Promise<void>]>([
    ['a 500 answer', async () => backend.reply({ status: 500, body: '{"alarms":[]}' })],
    ['a refused connection', () => backend.refuseConnections()],
  ])('carries the API client’s failure text for %s', async (_name, arrange) => {
    await arrange();
    const { result: model, entries } = await getAlarmsLogged();
    expect(model).toStrictEqual(AlarmsModel.withError(apiFailureText));
    const last = entries.slice(-2);
    expect(last.map((entry) => entry.level)).toEqual(['error', 'error']);
    expect(last[0]?.text).toMatch(new RegExp(`${apiFailureText}$`));
    expect(last[0]?.text).not.toContain('Unable to parse the model.');
  });

  it('masks a token in the logged answer and writes it nowhere in the log', async () => {
    backend.reply({ status: 200, body: alarmsAnswerText({ token: JSON.stringify(token) }) });
    const { entries } = await getAlarmsLogged();
    expect(entries.map((entry) => entry.text).join('\n')).not.toContain(token);
    expect(withoutRequestLines(entries)[0]?.text).toContain('"token":"********"');
  });
});

describe('AlarmsRepository.checkAlarmsData', () => {
  const known = { shown: Float64Array.of(17), earlier: new Float64Array(0) };
  const check = () => runLogged(() => new AlarmsRepository().checkAlarmsData(query, known));
  const twoAlarms = alarmsAnswerText({
    alarms: listText([alarmText({ id: '18' }), alarmText()]),
    total_alarms: '2',
    critical_alarms: '2',
  });

  it("sends the pull's request and sums the answer up against the alarms shown", async () => {
    backend.reply({ status: 200, body: twoAlarms });
    const { result, entries } = await check();
    expect(backend.requests.map((request) => [request.method, request.path, [...request.query]])).toEqual([
      [
        'GET',
        '/dev/get-alarms',
        [
          ['client_id', 'c-1'],
          ['token', token],
        ],
      ],
    ]);
    expect(result.ok && { ...result.summary, ids: [...result.summary.ids] }).toEqual({
      newCount: 1,
      notice: { count: 1, serial: 'SN-0042', readingText: 'Level High', location: 'Plant 1', deviceId: 42 },
      counters: { criticalAlarms: 2, lowAlarms: 0, totalAlarms: 2, totalDevices: 5 },
      alarmCount: 2,
      ids: [18, 17],
    });
    // The answer itself stays for the list, read as a pull reads it.
    expect(result.ok && (await result.answer())).toStrictEqual(answerReader(AlarmsModel.fromJson)(twoAlarms));
    expect(withoutRequestLines(entries)).toEqual([
      { level: 'info', text: 'Received: 2 Alarms from the API (1 new).' },
    ]);
  });

  it.each<[string, LoopbackReply]>([
    ['a 500 answer', { status: 500, body: '{"alarms":[]}' }],
    ['a 201 answer', { status: 201, body: twoAlarms }],
    ['a body that is no JSON', { status: 200, body: '{"alarms": [' }],
    [
      'a reading in integer form',
      { status: 200, body: alarmsAnswerText({ alarms: listText([alarmText({ reading: '21' })]) }) },
    ],
  ])('counts %s as a failed check', async (_name, answer) => {
    backend.reply(answer);
    expect((await check()).result).toEqual({ ok: false });
  });

  it('counts a refused connection as a failed check', async () => {
    await backend.refuseConnections();
    expect((await check()).result).toEqual({ ok: false });
  });
});

describe('AlarmsRepository.postAlarmsMarkAsReadData', () => {
  it.each([
    ['an alarm with id 17', 'c-1', { id: 17 }, token, { client_id: 'c-1', alarm_log_id: '17', token }],
    [
      'no id and no credentials',
      undefined,
      { id: undefined },
      undefined,
      { client_id: '', alarm_log_id: '', token: '' },
    ],
  ])(
    'posts the body for %s with every value as text, in order',
    async (_name, clientId, alarm, userToken, body) => {
      backend.reply({ status: 200, body: { status: 'OK' } });
      await new AlarmsRepository().postAlarmsMarkAsReadData(alarmsMarkAsReadBody(clientId, alarm, userToken));
      expect(backend.requests.map((request) => [request.method, request.path, request.bodyText])).toEqual([
        ['POST', '/dev/ack-alarm', JSON.stringify(body)],
      ]);
    },
  );

  it.each<[string, LoopbackReply, boolean]>([
    ['200 with status "OK"', { status: 200, body: { status: 'OK' } }, true],
    ['200 with status "ok"', { status: 200, body: { status: 'ok' } }, false],
    ['200 with status "OK "', { status: 200, body: { status: 'OK ' } }, false],
    ['200 with status ["OK"]', { status: 200, body: { status: ['OK'] } }, false],
    ['200 with status null', { status: 200, body: { status: null } }, false],
    ['200 without status', { status: 200, body: { result: 'OK' } }, false],
    ['200 with the text OK', { status: 200, contentType: 'text/plain', body: 'OK' }, false],
    ['201 with status "OK"', { status: 201, body: { status: 'OK' } }, false],
    ['500 with status "OK"', { status: 500, body: { status: 'OK' } }, false],
  ])('answers %s with %s', async (_name, answer, confirmed) => {
    backend.reply(answer);
    const body = alarmsMarkAsReadBody('c-1', { id: 17 }, token);
    expect(await new AlarmsRepository().postAlarmsMarkAsReadData(body)).toBe(confirmed);
  });

  it('answers no for a refused connection and logs the failure twice', async () => {
    await backend.refuseConnections();
    const { result: confirmed, entries } = await runLogged(() =>
      new AlarmsRepository().postAlarmsMarkAsReadData(alarmsMarkAsReadBody('c-1', { id: 17 }, token)),
    );
    expect(confirmed).toBe(false);
    expect(entries.slice(-2).map((entry) => entry.level)).toEqual(['error', 'error']);
    expect(entries.slice(-2)[0]?.text).toMatch(new RegExp(`${apiFailureText}$`));
  });

  it('logs the answer it got', async () => {
    backend.reply({ status: 200, body: { status: 'OK' } });
    const entries = await debugLogOf(() =>
      new AlarmsRepository().postAlarmsMarkAsReadData(alarmsMarkAsReadBody('c-1', { id: 17 }, token)),
    );
    expect(withoutRequestLines(entries)).toEqual([{ level: 'info', text: 'Received:\n {"status":"OK"}' }]);
  });
});
