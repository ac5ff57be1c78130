import { withEvents } from '@test-support/bloc_recorder';
import { loopbackBackend } from '@test-support/loopback_backend';
import type { LoopbackReply, LoopbackRequest } from '@test-support/loopback_server';
import { describe, expect, it } from 'vitest';
import { AlarmsBloc } from '../alarms_bloc/alarms_bloc';
import { AlarmsLoaded } from '../alarms_bloc/alarms_event';
import { AlarmSelectionBloc, parallelMarks } from './alarm_selection_bloc';
import {
  type AlarmSelectionEvent,
  SelectionEnded,
  SelectionMarkedAsRead,
  SelectionStarted,
  SelectionToggled,
  ShownSelected,
} from './alarm_selection_event';
import type { AlarmSelectionState } from './alarm_selection_state';

const backend = loopbackBackend();

/** A selection wired to the app-wide alarm summary, as the alarms screen wires it. */
function selectionOverAlarms(): AlarmSelectionBloc {
  const alarmsBloc = new AlarmsBloc();
  return new AlarmSelectionBloc({
    markAsRead: (alarmIdText) =>
      alarmsBloc.handleAlarmsMarkAsRead({ client_id: 'c-1', alarm_log_id: alarmIdText, token: 't' }),
    refetch: () => alarmsBloc.add(new AlarmsLoaded('c-1', 't')),
  });
}

const shown = (state: AlarmSelectionState) => ({ selecting: state.selecting, selected: [...state.selected] });

describe('AlarmSelectionBloc choosing', () => {
  it.each<[string, AlarmSelectionEvent[], { selecting: boolean; selected: string[] }]>([
    ['"Select"', [new SelectionStarted()], { selecting: true, selected: [] }],
    ['a held row', [new SelectionStarted('7')], { selecting: true, selected: ['7'] }],
    [
      'toggling on and off',
      [new SelectionStarted('7'), new SelectionToggled('8'), new SelectionToggled('7')],
      { selecting: true, selected: ['8'] },
    ],
    [
      '"Select all shown", which replaces what was chosen before',
      [new SelectionStarted('1'), new ShownSelected(['7', '8', '9'])],
      { selecting: true, selected: ['7', '8', '9'] },
    ],
    [
      'leaving the mode',
      [new SelectionStarted('7'), new SelectionEnded()],
      { selecting: false, selected: [] },
    ],
  ])('after %s', (_case, events, expected) => {
    expect(shown(withEvents(selectionOverAlarms(), events).state)).toEqual(expected);
  });

  it('selects ten thousand alarms in one event, and compares selections by their members', () => {
    const keys = Array.from({ length: 10_000 }, (_, i) => String(i + 1));
    const bloc = withEvents(selectionOverAlarms(), [new SelectionStarted(), new ShownSelected(keys)]);
    expect(bloc.state.selected.size).toBe(10_000);
    const emitted: AlarmSelectionState[] = [];
    bloc.subscribe((state) => emitted.push(state));
    bloc.add(new ShownSelected([...keys].reverse()));
    expect(emitted).toEqual([]);
    bloc.add(new SelectionToggled('1'));
    expect(emitted.map((state) => state.selected.size)).toEqual([9_999]);
  });
});

/** Answers acks of the ids in `failing` with a server fault, others as confirmed; counts acks in flight. */
function ackServer(failing: ReadonlySet<string>) {
  const flight = { now: 0, most: 0 };
  backend.reply(async (request: LoopbackRequest): Promise<LoopbackReply> => {
    if (request.path !== '/dev/ack-alarm') return { status: 200, body: '{"alarms":[]}' };
    flight.now += 1;
    flight.most = Math.max(flight.most, flight.now);
    // Answers come back a little later and out of order, as from a busy backend.
    await new Promise((resolve) => setTimeout(resolve, Math.random() * 10));
    flight.now -= 1;
    const id = (request.json as { alarm_log_id: string }).alarm_log_id;
    return failing.has(id) ? { status: 500 } : { status: 200, body: { status: 'OK' } };
  });
  return flight;
}

/** Marks the selection and resolves with every state up to the one that ends the run. */
async function markSelected(bloc: AlarmSelectionBloc): Promise<AlarmSelectionState[]> {
  const states: AlarmSelectionState[] = [];
  const ended = new Promise<void>((resolve) =>
    bloc.subscribe((state) => {
      states.push(state);
      if (state.outcome) resolve();
    }),
  );
  bloc.add(new SelectionMarkedAsRead());
  await ended;
  return states;
}

const requestsTo = (path: string) => backend.requests.filter((request) => request.path === path);

describe('AlarmSelectionBloc marking as read', () => {
  it('sends one ack per alarm, at most four at a time, then fetches once and keeps the failed ones selected', async () => {
    const keys = Array.from({ length: 10 }, (_, i) => String(101 + i));
    const flight = ackServer(new Set(['103', '108']));
    const bloc = withEvents(selectionOverAlarms(), [new SelectionStarted(), new ShownSelected(keys)]);

    const states = await markSelected(bloc);
    expect(
      requestsTo('/dev/ack-alarm')
        .map((request) => (request.json as { alarm_log_id: string }).alarm_log_id)
        .sort(),
    ).toEqual(keys);
    expect(flight.most).toBe(parallelMarks);
    expect(states.slice(0, -1).map((state) => state.progress?.done)).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10,
    ]);
    const end = states.at(-1) as AlarmSelectionState;
    expect({ ...shown(end), outcome: end.outcome, marking: end.marking }).toEqual({
      selecting: true,
      selected: ['103', '108'],
      outcome: { marked: 8, total: 10 },
      marking: false,
    });
    await expect.poll(() => requestsTo('/dev/get-alarms').length).toBe(1);
  });

  it('leaves selection mode when every mark was confirmed', async () => {
    ackServer(new Set());
    const bloc = withEvents(selectionOverAlarms(), [new SelectionStarted('5'), new SelectionToggled('6')]);
    const end = (await markSelected(bloc)).at(-1) as AlarmSelectionState;
    expect({ ...shown(end), outcome: end.outcome }).toEqual({
      selecting: false,
      selected: [],
      outcome: { marked: 2, total: 2 },
    });
    await expect.poll(() => requestsTo('/dev/get-alarms').length).toBe(1);
  });

  it('fetches nothing when no mark was confirmed', async () => {
    ackServer(new Set(['5', '6']));
    const bloc = withEvents(selectionOverAlarms(), [new SelectionStarted('5'), new SelectionToggled('6')]);
    const end = (await markSelected(bloc)).at(-1) as AlarmSelectionState;
    expect({ ...shown(end), outcome: end.outcome }).toEqual({
      selecting: true,
      selected: ['5', '6'],
      outcome: { marked: 0, total: 2 },
    });
    expect(requestsTo('/dev/get-alarms')).toEqual([]);
  });

  it('holds the selection still while the marks are out, and drops the outcome on the next change', async () => {
    const held = backend.hold({ status: 200, body: { status: 'OK' } });
    const bloc = withEvents(selectionOverAlarms(), [new SelectionStarted('5')]);
    const run = markSelected(bloc);
    await held.arrived;
    withEvents(bloc, [new SelectionToggled('6'), new ShownSelected(['7']), new SelectionEnded()]);
    bloc.add(new SelectionMarkedAsRead());
    expect({ ...shown(bloc.state), marking: bloc.state.marking }).toEqual({
      selecting: true,
      selected: ['5'],
      marking: true,
    });
    held.release();
    await run;
    expect(requestsTo('/dev/ack-alarm')).toHaveLength(1);
    bloc.add(new SelectionStarted('9'));
    expect(bloc.state.outcome).toBeUndefined();
  });

  it('sends nothing with nothing selected', () => {
    const bloc = withEvents(selectionOverAlarms(), [new SelectionStarted(), new SelectionMarkedAsRead()]);
    expect(bloc.state.marking).toBe(false);
    expect(backend.requests).toEqual([]);
  });
});
