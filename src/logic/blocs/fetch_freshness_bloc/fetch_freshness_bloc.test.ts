import { alarmsAnswerText } from '@test-support/answer_texts';
import { recordStates } from '@test-support/bloc_recorder';
import { loopbackBackend } from '@test-support/loopback_backend';
import type { LoopbackReply } from '@test-support/loopback_server';
import { describe, expect, it } from 'vitest';
import { AlarmsBloc } from '../alarms_bloc/alarms_bloc';
import { AlarmsLoaded } from '../alarms_bloc/alarms_event';
import { AlarmsLoadingState, type AlarmsState } from '../alarms_bloc/alarms_state';
import { AlarmsFreshnessBloc, alarmsFetchSucceeded, stampFetches } from './fetch_freshness_bloc';

const backend = loopbackBackend();
const good: LoopbackReply = { status: 200, body: alarmsAnswerText() };
const empty: LoopbackReply = { status: 200, body: '{"alarms":[]}' };

/** The alarm summary stamped by a clock that reads 10:00, 10:01, ... one minute per reading. */
function stampedAlarms() {
  let minute = 0;
  const freshness = new AlarmsFreshnessBloc();
  const alarmsBloc = stampFetches(
    new AlarmsBloc(),
    freshness,
    alarmsFetchSucceeded,
    () => new Date(Date.UTC(2024, 2, 1, 10, minute++)),
  );
  const alarms = recordStates(alarmsBloc);
  /** Fetches once with `answer` and waits for the state the fetch ends in. */
  const fetch = async (answer: LoopbackReply): Promise<void> => {
    backend.reply(answer);
    const from = alarms.states.length;
    alarmsBloc.add(new AlarmsLoaded('c-1', 't'));
    await alarms.until((state: AlarmsState) => !(state instanceof AlarmsLoadingState), from + 1);
  };
  return { freshness, fetch };
}

describe('stampFetches on the alarm summary', () => {
  it('has no time before the first answer', () => {
    expect(stampedAlarms().freshness.state.lastGoodAt).toBeUndefined();
  });

  it.each<[string, LoopbackReply]>([
    ['a list', good],
    ['an empty list', empty],
  ])('stamps an answer with %s', async (_case, answer) => {
    const { freshness, fetch } = stampedAlarms();
    await fetch(answer);
    expect(freshness.state.lastGoodAt).toEqual(new Date(Date.UTC(2024, 2, 1, 10, 0)));
  });

  it('keeps the time of the last good answer through failed refreshes, and moves on with the next good one', async () => {
    const { freshness, fetch } = stampedAlarms();
    await fetch(good);
    await fetch({ status: 500 });
    await fetch({ status: 200, body: '{"alarms":[{"id":1}]}' });
    expect(freshness.state.lastGoodAt).toEqual(new Date(Date.UTC(2024, 2, 1, 10, 0)));
    await fetch(good);
    expect(freshness.state.lastGoodAt).toEqual(new Date(Date.UTC(2024, 2, 1, 10, 1)));
  });
});
