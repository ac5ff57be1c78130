/**
 * The data state holders of alarms and devices share one pattern: loading, then exactly one of
 * loaded, empty and error. Each runs the same answers here against a server on loopback.
 */

import { AlarmsModel } from '@logic/models/alarms_models/alarms_model';
import { AlertRulesModel } from '@logic/models/devices_models/alert_rules_model';
import { DeviceEmailMetadataModel } from '@logic/models/devices_models/device_email_metadata_model';
import { DeviceListModel } from '@logic/models/devices_models/device_list_model';
import { DeviceSMSMetadataModel } from '@logic/models/devices_models/device_sms_metadata_model';
import { DeviceStatusModel } from '@logic/models/devices_models/device_status_model';
import { answerReader } from '@test-support/answer_reading';
import {
  alarmsAnswerText,
  alarmText,
  alertRulesAnswerText,
  alertRuleText,
  deviceListAnswerText,
  deviceStatusAnswerText,
  emailEndpointText,
  emailSettingAnswerText,
  listText,
  smsEndpointText,
  smsSettingAnswerText,
  valueText,
} from '@test-support/answer_texts';
import { type BlocRecorder, deferred, recordStates } from '@test-support/bloc_recorder';
import { loopbackBackend } from '@test-support/loopback_backend';
import type { LoopbackReply } from '@test-support/loopback_server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AlarmsBloc } from './alarms_bloc/alarms_bloc';
import { AlarmsLoaded } from './alarms_bloc/alarms_event';
import {
  AlarmsEmptyState,
  AlarmsErrorState,
  AlarmsLoadedState,
  AlarmsLoadingState,
} from './alarms_bloc/alarms_state';
import { AlertRulesBloc } from './alert_rules_bloc/alert_rules_bloc';
import { AlertRulesLoaded } from './alert_rules_bloc/alert_rules_event';
import {
  AlertRulesEmptyState,
  AlertRulesErrorState,
  AlertRulesInitialState,
  AlertRulesLoadedState,
  AlertRulesLoadingState,
} from './alert_rules_bloc/alert_rules_state';
import type { Bloc } from './bloc';
import { DeviceListBloc } from './device_list_bloc/device_list_bloc';
import { DeviceListLoaded } from './device_list_bloc/device_list_event';
import {
  DeviceListEmptyState,
  DeviceListErrorState,
  DeviceListLoadedState,
  DeviceListLoadingState,
} from './device_list_bloc/device_list_state';
import { DeviceMetadataBloc } from './device_metadata_bloc/device_metadata_bloc';
import {
  DeviceEmailMetadataLoaded,
  DeviceSMSMetadataLoaded,
} from './device_metadata_bloc/device_metadata_event';
import {
  DeviceEmailMetadataLoadedState,
  DeviceMetadataEmptyState,
  DeviceMetadataErrorState,
  DeviceMetadataInitialState,
  DeviceMetadataLoadingState,
  DeviceSMSMetadataLoadedState,
} from './device_metadata_bloc/device_metadata_state';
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
  /** What a load emits at once, from the initial state or a result. */
  starting: S[];
  /** What a load emits at once while another is under way (a repeated state is not emitted). */
  restarting: S[];
  empty: S;
  error: S;
  /**
   * Shows only the answer of the last load, dropping an earlier one whenever it comes (tested
   * beside the state holder); the others keep the result of the fetch that completes last.
   */
  showsLastAskedOnly?: true;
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
const readAlertRules = answerReader(AlertRulesModel.fromJson);
const readSMSMetadata = answerReader(DeviceSMSMetadataModel.fromJson);
const readEmailMetadata = answerReader(DeviceEmailMetadataModel.fromJson);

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
    starting: [new AlarmsLoadingState()],
    restarting: [],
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
    starting: [new DeviceListLoadingState()],
    restarting: [],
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
    starting: [new DeviceStatusLoadingState()],
    restarting: [],
    empty: new DeviceStatusEmptyState(),
    error: new DeviceStatusErrorState(),
    showsLastAskedOnly: true,
  }),
  listBlocCase({
    name: 'AlertRulesBloc',
    path: '/dev/get-alert-rules',
    create: () => new AlertRulesBloc(),
    load: (token) => new AlertRulesLoaded('c-1', 42, token),
    query: (token) => [
      ['client_id', 'c-1'],
      ['device_id', '42'],
      ['token', token],
    ],
    answers: {
      loaded: alertRulesAnswerText(),
      otherLoaded: alertRulesAnswerText({
        alert_rules: listText([alertRuleText(), alertRuleText({ id: '4' })]),
      }),
      empty: alertRulesAnswerText({ alert_rules: '[]' }),
      missingList: alertRulesAnswerText({ alert_rules: undefined }),
      unreadable: alertRulesAnswerText({ alert_rules: listText([alertRuleText({ threshold_high: '30' })]) }),
    },
    loaded: (answer) => new AlertRulesLoadedState(readAlertRules(answer)),
    withoutList: new AlertRulesEmptyState(),
    initial: new AlertRulesInitialState(),
    starting: [new AlertRulesEmptyState(), new AlertRulesLoadingState()],
    restarting: [new AlertRulesEmptyState(), new AlertRulesLoadingState()],
    empty: new AlertRulesEmptyState(),
    error: new AlertRulesErrorState(),
  }),
  listBlocCase({
    name: 'DeviceMetadataBloc (SMS)',
    path: '/dev/get-alert-setting',
    create: () => new DeviceMetadataBloc(),
    load: (token) => new DeviceSMSMetadataLoaded('c-1', 42, token),
    query: (token) => [
      ['client_id', 'c-1'],
      ['device_id', '42'],
      ['token', token],
      ['type', 'SMS'],
    ],
    answers: {
      loaded: smsSettingAnswerText(),
      otherLoaded: smsSettingAnswerText({
        endpoints: listText([smsEndpointText(), smsEndpointText({ mobile: '"5550100124"' })]),
      }),
      empty: smsSettingAnswerText({ endpoints: '[]' }),
      missingList: smsSettingAnswerText({ endpoints: undefined }),
      unreadable: smsSettingAnswerText({ endpoints: listText([smsEndpointText({ enabled: 'true' })]) }),
    },
    loaded: (answer) => new DeviceSMSMetadataLoadedState(readSMSMetadata(answer)),
    withoutList: new DeviceMetadataErrorState(),
    initial: new DeviceMetadataInitialState(),
    starting: [new DeviceMetadataLoadingState()],
    restarting: [],
    empty: new DeviceMetadataEmptyState(),
    error: new DeviceMetadataErrorState(),
  }),
  listBlocCase({
    name: 'DeviceMetadataBloc (e-mail)',
    path: '/dev/get-alert-setting',
    create: () => new DeviceMetadataBloc(),
    load: (token) => new DeviceEmailMetadataLoaded('c-1', 42, token),
    query: (token) => [
      ['client_id', 'c-1'],
      ['device_id', '42'],
      ['token', token],
      ['type', 'EMAIL'],
    ],
    answers: {
      loaded: emailSettingAnswerText(),
      otherLoaded: emailSettingAnswerText({
        endpoints: listText([emailEndpointText(), emailEndpointText({ email: '"night@plant1.example"' })]),
      }),
      empty: emailSettingAnswerText({ endpoints: '[]' }),
      missingList: emailSettingAnswerText({ endpoints: 'null' }),
      unreadable: emailSettingAnswerText({ endpoints: listText([emailEndpointText({ email: '7' })]) }),
    },
    loaded: (answer) => new DeviceEmailMetadataLoadedState(readEmailMetadata(answer)),
    withoutList: new DeviceMetadataErrorState(),
    initial: new DeviceMetadataInitialState(),
    starting: [new DeviceMetadataLoadingState()],
    restarting: [],
    empty: new DeviceMetadataEmptyState(),
    error: new DeviceMetadataErrorState(),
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

  /** Resolves once a state follows those recorded so far. */
  const next = () => recorder.until(() => true, recorder.states.length);

  /** Loads with `token` and resolves once the answer's state has followed what the load emitted at once. */
  async function loadOnce(token: string): Promise<void> {
    bloc.load(token);
    await next();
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
    expect(recorder.states).toStrictEqual([...blocCase.starting, expected]);
  });

  it('goes loading, then error, when the connection is refused', async () => {
    await backend.refuseConnections();
    await loadOnce('t');
    expect(recorder.states).toStrictEqual([...blocCase.starting, blocCase.error]);
  });

  it('ends as its kind of list says for an answer without the list', async () => {
    replies.set('t', json(blocCase.answers.missingList));
    await loadOnce('t');
    expect(recorder.states).toStrictEqual([...blocCase.starting, blocCase.withoutList]);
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
    expect(recorder.states).toStrictEqual([...blocCase.starting, loaded, ...blocCase.starting, loaded]);
  });

  it.skipIf(blocCase.showsLastAskedOnly)(
    'keeps the result of the fetch that completes last when two overlap',
    async () => {
      const held = deferred();
      replies.set('first', async () => {
        await held.promise;
        return json(blocCase.answers.otherLoaded)();
      });
      replies.set('second', json(blocCase.answers.empty));
      bloc.load('first');
      bloc.load('second');
      await next();
      held.resolve();
      await next();
      const firstResult = blocCase.loaded(blocCase.answers.otherLoaded);
      expect(recorder.states).toStrictEqual([
        ...blocCase.starting,
        ...blocCase.restarting,
        blocCase.empty,
        firstResult,
      ]);
      expect(bloc.state).toStrictEqual(firstResult);
    },
  );
});
