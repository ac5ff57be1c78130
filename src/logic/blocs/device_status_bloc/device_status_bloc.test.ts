import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { deviceStatusAnswerText } from '../../../test_support/answer_texts';
import { recordStates } from '../../../test_support/bloc_recorder';
import { type LoopbackServer, startLoopbackServer } from '../../../test_support/loopback_server';
import { configureBackend } from '../../helpers/backend_config';
import { DeviceStatusBloc } from './device_status_bloc';
import { DeviceStatusInitial, DeviceStatusLoaded } from './device_status_event';
import {
  DeviceStatusInitialState,
  DeviceStatusLoadedState,
  DeviceStatusLoadingState,
} from './device_status_state';

let server: LoopbackServer;

beforeEach(async () => {
  server = await startLoopbackServer(() => ({ status: 200, body: deviceStatusAnswerText() }));
  configureBackend(server.url);
});

afterEach(() => server.close());

describe('DeviceStatusBloc', () => {
  it('emits its initial state for DeviceStatusInitial even as its first state, and fetches nothing', () => {
    const bloc = new DeviceStatusBloc();
    const recorder = recordStates(bloc);
    bloc.add(new DeviceStatusInitial());
    expect(recorder.states).toStrictEqual([new DeviceStatusInitialState()]);
    expect(server.requests).toEqual([]);
  });

  it('lets a fetch under way overtake a DeviceStatusInitial sent meanwhile', async () => {
    const bloc = new DeviceStatusBloc();
    const recorder = recordStates(bloc);
    bloc.add(new DeviceStatusLoaded('c-1', 42, 't'));
    // Sent while the answer cannot have come yet: the fetch's result follows it.
    bloc.add(new DeviceStatusInitial());
    await recorder.until((state) => state instanceof DeviceStatusLoadedState);
    expect(recorder.states.map((state) => state.constructor)).toEqual([
      DeviceStatusLoadingState,
      DeviceStatusInitialState,
      DeviceStatusLoadedState,
    ]);
  });

  it('asks for a device without id as -1', async () => {
    const bloc = new DeviceStatusBloc();
    const recorder = recordStates(bloc);
    bloc.add(new DeviceStatusLoaded('', -1, ''));
    await recorder.until((state) => state instanceof DeviceStatusLoadedState);
    expect(server.requests.map((request) => request.query.toString())).toEqual([
      'client_id=&device_id=-1&token=',
    ]);
  });
});
