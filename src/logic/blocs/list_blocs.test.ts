/**
 * The three data state holders of alarms and devices share one pattern: loading, then exactly one
 * of loaded, empty and error. Each runs the same answers here against a server on loopback.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { answerReader } from '../../test_support/answer_reading';
import {
  alarmsAnswerText,
  alarmText,
  deviceListAnswerText,
  deviceStatusAnswerText,
  listText,
  valueText,
} from '../../test_support/answer_texts';
import { type BlocRecorder, deferred, recordStates } from '../../test_support/bloc_recorder';
import { loopbackBackend } from '../../test_support/loopback_backend';
import type { LoopbackReply } from '../../test_support/loopback_server';
import { AlarmsModel } from '../models/alarms_models/alarms_model';
import { DeviceListModel } from '../models/devices_models/device_list_model';
import { DeviceStatusModel } from '../models/devices_models/device_status_model';
import { AlarmsBloc } from './alarms_bloc/alarms_bloc';
import { AlarmsLoaded } from './alarms_bloc/alarms_event';
import {
  AlarmsEmptyState,
  AlarmsErrorState,
  AlarmsLoadedState,
  AlarmsLoadingState,
} from './alarms_bloc/alarms_state';
import type { Bloc } from './bloc';
import { DeviceListBloc } from './device_list_bloc/device_list_bloc';
import { DeviceListLoaded } from './device_list_bloc/device_list_event';
import {
  DeviceListEmptyState,
  DeviceListErrorState,
  DeviceListLoadedState,
  DeviceListLoadingState,
} from './device_list_bloc/device_list_state';
import { DeviceStatusBloc } from './device_status_bloc/device_status_bloc';
import { DeviceStatusLoaded } from './device_status_bloc/device_status_event';
import {
  DeviceStatusEmptyState,
  DeviceStatusErrorState,
  DeviceStatusInitialState,
  DeviceStatusLoadedState,
  DeviceStatusLoadingState,
} from './device_status_bloc/device_status_state';

interface ListBlocCase<E extends object, S extends object> {
  name: string;
  path: string;
  create: () => Bloc<E, S>;
  load: (token: string) => E;
  /** The query the load event must send, in order. */
  query: (token: string) => [string, string][];
  answers: { loaded: string; otherLoaded: string; empty: string; missingList: string; unreadable: string };
  loaded: (answer: string) => S;
  /** Where an answer without the list ends. */
  withoutList: S;
  initial: S;
  loading: S;
  empty: S;
  error: S;
}

/** A state holder under test with its types erased, so that the three run through one table. */
interface Harness {
  /** Sends the load event for the client "c-1" with `token`. */
  load(token: string): void;
  readonly recorder: BlocRecorder<object>;
  readonly state: object;
  close(): void;
}

type ErasedCase = Omit<ListBlocCase<object, object>, 'create' | 'load'> & { start: () => Harness };

function listBlocCase<E extends object, S extends object>({
  create,
  load,
  ...rest
}: ListBlocCase<E, S>): ErasedCase {
  return {
    ...rest,
    start: () => {
      const bloc = create();
      const recorder = recordStates(bloc);
      return {
        load: (token) => bloc.add(load(token)),
        recorder,
        get state() {
          return bloc.state;
        },
        close: () => bloc.close(),
      };
    },
  };
}

const readAlarms = answerReader(AlarmsModel.fromJson);
const readDeviceList = answerReader(DeviceListModel.fromJson);
const readDeviceStatus = answerReader(DeviceStatusModel.fromJson);

const cases: ErasedCase[] = [
  listBlocCase({
    name: 'AlarmsBloc',
    path: '/dev/get-alarms',
    create: () => new AlarmsBloc(),
    load: (token) => new AlarmsLoaded('c-1', token),
    query: (token) => [
      ['client_id', 'c-1'],
      ['token', token],
    ],
    answers: {
      loaded: alarmsAnswerText(),
      otherLoaded: alarmsAnswerText({ alarms: listText([alarmText(), alarmText({ id: '18' })]) }),
      empty: alarmsAnswerText({ alarms: '[]', total_devices: '5' }),
      missingList: alarmsAnswerText({ alarms: undefined }),
      unreadable: alarmsAnswerText({ alarms: listText([alarmText({ reading: '21' })]) }),
    },
    loaded: (answer) => new AlarmsLoadedState(readAlarms(answer)),
    withoutList: new AlarmsEmptyState(),
    initial: new AlarmsLoadingState(),
    loading: new AlarmsLoadingState(),
    empty: new AlarmsEmptyState(),
    error: new AlarmsErrorState(),
  }),
  listBlocCase({
    name: 'DeviceListBloc',
    path: '/dev/get-device-list',
    create: () => new DeviceListBloc(),
    load: (token) => new DeviceListLoaded('c-1', token),
    query: (token) => [
      ['client_id', 'c-1'],
      ['token', token],
    ],
    answers: {
      loaded: deviceListAnswerText(),
      otherLoaded: deviceListAnswerText({ devices: '[{"device_id":7}]' }),
      empty: deviceListAnswerText({ devices: '[]' }),
      missingList: '{}',
      unreadable: deviceListAnswerText({ devices: '[{"device_id":"7"}]' }),
    },
    loaded: (answer) => new DeviceListLoadedState(readDeviceList(answer)),
    withoutList: new DeviceListErrorState(),
    initial: new DeviceListLoadingState(),
    loading: new DeviceListLoadingState(),
    empty: new DeviceListEmptyState(),
    error: new DeviceListErrorState(),
  }),
  listBlocCase({
    name: 'DeviceStatusBloc',
    path: '/dev/get-device-status',
    create: () => new DeviceStatusBloc(),
    load: (token) => new DeviceStatusLoaded('c-1', 42, token),
    query: (token) => [
      ['client_id', 'c-1'],
      ['device_id', '42'],
      ['token', token],
    ],
    answers: {
      loaded: deviceStatusAnswerText(),
      otherLoaded: deviceStatusAnswerText({
        values: listText([valueText(), valueText({ channel_number: '2' })]),
      }),
      empty: deviceStatusAnswerText({ values: '[]' }),
      missingList: deviceStatusAnswerText({ values: undefined }),
      unreadable: deviceStatusAnswerText({
        values: listText([valueText({ utc_timestamp: '"2024-03-01T10:15:00Z"' })]),
      }),
    },
    loaded: (answer) => new DeviceStatusLoadedState(readDeviceStatus(answer)),
    withoutList: new DeviceStatusEmptyState(),
    initial: new DeviceStatusInitialState(),
    loading: new DeviceStatusLoadingState(),
    empty: new DeviceStatusEmptyState(),
    error: new DeviceStatusErrorState(),
  }),
];

/** Answers by the request's token; a token missing here gets a 404. */
let replies: Map<string, () => LoopbackReply | Promise<LoopbackReply>>;

beforeEach(() => {
  replies = new Map();
});

const backend = loopbackBackend(
  (request) => replies.get(request.query.get('token') ?? '')?.() ?? { status: 404 },
);

function json(body: string, status = 200): () => LoopbackReply {
  return () => ({ status, body });
}

describe.each(cases)('$name', (blocCase) => {
  let bloc: Harness;
  let recorder: BlocRecorder<object>;

  const isResult = (state: object) => state.constructor !== blocCase.loading.constructor;

  /** Loads with `token` and resolves once a result state has followed. */
  async function loadOnce(token: string): Promise<void> {
    const from = recorder.states.length;
    bloc.load(token);
    await recorder.until(isResult, from);
  }

  beforeEach(() => {
    bloc = blocCase.start();
    recorder = bloc.recorder;
  });

  afterEach(() => bloc.close());

  it('starts in its initial state', () => {
    expect(bloc.state).toStrictEqual(blocCase.initial);
  });

  it.each<[string, (answers: ErasedCase['answers']) => () => LoopbackReply, 'loaded' | 'empty' | 'error']>([
    ['a 200 answer with content', (answers) => json(answers.loaded), 'loaded'],
    ['a 200 answer with an empty list', (answers) => json(answers.empty), 'empty'],
    ['a 201 answer with content', (answers) => json(answers.loaded, 201), 'empty'],
    ['a 500 answer', (answers) => json(answers.loaded, 500), 'error'],
    ['a 200 answer that cannot be read', (answers) => json(answers.unreadable), 'error'],
    [
      'a 200 answer that is not JSON',
      () => () => ({ status: 200, contentType: 'text/plain', body: 'OK' }),
      'error',
    ],
  ])('goes loading, then its state for %s', async (_name, reply, outcome) => {
    replies.set('t', reply(blocCase.answers));
    await loadOnce('t');
    const expected = outcome === 'loaded' ? blocCase.loaded(blocCase.answers.loaded) : blocCase[outcome];
    expect(recorder.states).toStrictEqual([blocCase.loading, expected]);
  });

  it('goes loading, then error, when the connection is refused', async () => {
    await backend.refuseConnections();
    await loadOnce('t');
    expect(recorder.states).toStrictEqual([blocCase.loading, blocCase.error]);
  });

  it('ends as its kind of list says for an answer without the list', async () => {
    replies.set('t', json(blocCase.answers.missingList));
    await loadOnce('t');
    expect(recorder.states).toStrictEqual([blocCase.loading, blocCase.withoutList]);
  });

  it('sends exactly the event’s credentials, in order, on every load', async () => {
    replies.set('t', json(blocCase.answers.loaded));
    await loadOnce('t');
    await loadOnce('t');
    expect(backend.requests.map((request) => [request.method, request.path, [...request.query]])).toEqual([
      ['GET', blocCase.path, blocCase.query('t')],
      ['GET', blocCase.path, blocCase.query('t')],
    ]);
    // Loading again passes through loading again; the same content is not emitted twice in a row.
    const loaded = blocCase.loaded(blocCase.answers.loaded);
    expect(recorder.states).toStrictEqual([blocCase.loading, loaded, blocCase.loading, loaded]);
  });

  it('keeps the result of the fetch that completes last when two overlap', async () => {
    const held = deferred();
    replies.set('first', async () => {
      await held.promise;
      return json(blocCase.answers.otherLoaded)();
    });
    replies.set('second', json(blocCase.answers.empty));
    bloc.load('first');
    bloc.load('second');
    await recorder.until(isResult);
    held.resolve();
    await recorder.until(isResult, recorder.states.findIndex(isResult) + 1);
    // The second loading state equals the first and is not emitted again.
    const firstResult = blocCase.loaded(blocCase.answers.otherLoaded);
    expect(recorder.states).toStrictEqual([blocCase.loading, blocCase.empty, firstResult]);
    expect(bloc.state).toStrictEqual(firstResult);
  });
});
