/*
 * Drives the check worker's message handling directly, without starting a worker, against a
 * loopback HTTP backend. A test sets the backend's reply and then sends; the answer's body stays
 * behind under `keptId`, to be fetched by a take or dropped by a forget. The backend is shared
 * between tests, so each sets its own reply before sending, while kept bodies belong to one
 * `worker()` call.
 */
import { joinedBytes } from '@platform/http/joined_bytes';
import { alarmsAnswerText, alarmText, listText } from '@test-support/answer_texts';
import { loopbackBackend } from '@test-support/loopback_backend';
import { describe, expect, it } from 'vitest';
import { alarmCheckWork, type CheckReply } from './alarm_check_work';

const backend = loopbackBackend();
const known = { shown: Float64Array.of(17), earlier: new Float64Array(0) };
const twoAlarms = alarmsAnswerText({ alarms: listText([alarmText({ id: '18' }), alarmText()]) });

/** The work of a fresh worker, and a request for the loopback backend's alarms. */
function worker() {
  const work = alarmCheckWork();
  const send = () =>
    work({
      kind: 'send',
      request: { method: 'GET', url: `${backend.url}/dev/get-alarms?client_id=c-1` },
      known,
    });
  // Gives the body as text, or undefined once it was let go. A reply of another kind gives false,
  // which matches neither expectation.
  const take = async (keptId: number) => {
    const reply = await work({ kind: 'take', keptId });
    return (
      reply.kind === 'taken' && reply.bodyBytes && new TextDecoder().decode(joinedBytes(reply.bodyBytes))
    );
  };
  const forget = () => work({ kind: 'forget' });
  return { send, take, forget };
}

const sent = (reply: CheckReply) => {
  if (reply.kind !== 'sent') throw new Error(`expected a sent check, got ${reply.kind}`);
  return reply;
};

describe('the check worker', () => {
  it('sends the request, sums the answer up, and keeps its body instead of handing it back', async () => {
    backend.reply({ status: 200, body: twoAlarms });
    const { send, take } = worker();
    const reply = sent(await send());
    expect(reply.response).toMatchObject({ status: 200, bodyText: '' });
    expect(reply.response.bodyBytes).toBeUndefined();
    // Of the two alarms sent, 17 is already shown, so 18 alone counts as new.
    expect(reply.reading?.ok && reply.reading.summary.newCount).toBe(1);
    expect(await take(reply.keptId)).toBe(twoAlarms);
  });

  it('keeps the last two answers only', async () => {
    backend.reply({ status: 200, body: twoAlarms });
    const { send, take } = worker();
    const ids = [];
    // Sent one after another, so the order in which the answers are kept is fixed and the first is
    // the one dropped.
    for (const _ of [1, 2, 3]) ids.push(sent(await send()).keptId);
    expect(await Promise.all(ids.map(take))).toEqual([undefined, twoAlarms, twoAlarms]);
  });

  it('lets every kept answer go when the session ends, and keeps and reads nothing of a check on its way', async () => {
    backend.reply({ status: 200, body: twoAlarms });
    const { send, take, forget } = worker();
    const kept = sent(await send()).keptId;
    const held = backend.hold({ status: 200, body: twoAlarms });
    const onItsWay = send();
    // Waits until the request has reached the backend; otherwise the forget could run before the
    // check was under way.
    await held.arrived;
    expect(await forget()).toEqual({ kind: 'forgotten' });
    held.release();
    const late = sent(await onItsWay);
    // The late check still gets its reply, but without a summary, and its id leads to no body.
    expect(late.reading).toBeUndefined();
    expect([await take(kept), await take(late.keptId)]).toEqual([undefined, undefined]);
  });

  it.each([401, 500])('hands a %i answer back unread, for the API client to judge', async (status) => {
    backend.reply({ status, body: { message: 'Unknown token.' } });
    const reply = sent(await worker().send());
    expect(reply.response.status).toBe(status);
    expect(reply.reading).toBeUndefined();
  });

  it('tells why a 200 answer could not be read', async () => {
    backend.reply({ status: 200, body: '{"alarms": [' });
    const reply = sent(await worker().send());
    // The failure arrives as a plain name and message, and the message is matched in part so that
    // the rest of its wording may change.
    expect(reply.reading).toEqual({
      ok: false,
      failure: { name: 'AnswerDecodeError', message: expect.stringContaining('is not valid JSON') },
    });
  });
});
