import { describe, expect, it } from 'vitest';
import { deviceStatusAnswerText } from '../../../test_support/answer_texts';
import { recordStates } from '../../../test_support/bloc_recorder';
import { loopbackBackend } from '../../../test_support/loopback_backend';
import { DeviceStatusBloc } from './device_status_bloc';
import { DeviceStatusInitial, DeviceStatusLoaded } from './device_status_event';
import {
  DeviceStatusInitialState,
  DeviceStatusLoadedState,
  DeviceStatusLoadingState,
} from './device_status_state';

const backend = loopbackBackend({ status: 200, body: deviceStatusAnswerText() });

describe('DeviceStatusBloc', () => {
  it('emits its initial state for DeviceStatusInitial even as its first state, and fetches nothing', () => {
    const bloc = new DeviceStatusBloc();
    const recorder = recordStates(bloc);
    bloc.add(new DeviceStatusInitial());
    expect(recorder.states).toStrictEqual([new DeviceStatusInitialState()]);
    expect(backend.requests).toEqual([]);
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
    expect(backend.requests.map((request) => request.query.toString())).toEqual([
      'client_id=&device_id=-1&token=',
    ]);
  });
});
