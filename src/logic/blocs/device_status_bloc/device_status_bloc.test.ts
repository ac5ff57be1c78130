import { Location } from '@logic/models/location_models/location';
import { setLocationBody } from '@logic/repositories/location_repository';
import { deviceStatusAnswerText, text } from '@test-support/answer_texts';
import { deferred, recordStates } from '@test-support/bloc_recorder';
import { entriesFromNow } from '@test-support/debug_log_capture';
import { loopbackBackend } from '@test-support/loopback_backend';
import type { LoopbackReply } from '@test-support/loopback_server';
import { describe, expect, it, vi } from 'vitest';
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

  it.each([
    ['after', '1'],
    ['before', '2'],
  ])(
    'shows only the device asked for last: an older answer that comes %s it is dropped',
    async (_when, heldId) => {
      const held = deferred();
      backend.reply(async (request) => {
        const deviceId = request.query.get('device_id') ?? '';
        if (deviceId === heldId) await held.promise;
        return { status: 200, body: deviceStatusAnswerText({ device_id: text(deviceId) }) };
      });
      const logged = entriesFromNow();
      const answersRead = (count: number) =>
        vi.waitFor(() =>
          expect(logged().filter((entry) => entry.text.includes('Device Status from'))).toHaveLength(count),
        );
      const bloc = new DeviceStatusBloc();
      const recorder = recordStates(bloc);
      bloc.add(new DeviceStatusLoaded('c-1', 1, 't'));
      bloc.add(new DeviceStatusLoaded('c-1', 2, 't'));
      await answersRead(1);
      held.resolve();
      await answersRead(2);
      expect(
        recorder.states.map((state) =>
          state instanceof DeviceStatusLoadedState ? state.deviceStatusModel.deviceId : state.kind,
        ),
      ).toEqual(['loading', '2']);
    },
  );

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

describe('DeviceStatusBloc.handleSetLocation', () => {
  const site = new Location({ id: 3, clientName: 'Acme Foods', gpsLat: 53.8, gpsLon: -1.5 });
  const confirmed: LoopbackReply = { status: 200, body: { result: true } };

  it.each<[string, Parameters<typeof setLocationBody>, LoopbackReply, string, boolean]>([
    [
      'a confirmed change',
      ['c-1', '42', site, 't'],
      confirmed,
      '{"client_id":"c-1","device_id":"42","location_id":3,"token":"t"}',
      true,
    ],
    // Nothing chosen, and a login record without credentials: nulls, not empty texts.
    [
      'no location and no credentials',
      [undefined, '42', undefined, undefined],
      confirmed,
      '{"client_id":null,"device_id":"42","location_id":null,"token":null}',
      true,
    ],
    [
      'a location without id',
      ['c-1', '42', new Location({ gpsLat: 0, gpsLon: 0 }), 't'],
      confirmed,
      '{"client_id":"c-1","device_id":"42","location_id":null,"token":"t"}',
      true,
    ],
    [
      'a result given as text',
      ['c-1', '42', site, 't'],
      { status: 200, body: '{"result":"true"}' },
      '{"client_id":"c-1","device_id":"42","location_id":3,"token":"t"}',
      false,
    ],
    [
      'a refused change',
      ['c-1', '', site, 't'],
      { status: 400, body: { result: true } },
      '{"client_id":"c-1","device_id":"","location_id":3,"token":"t"}',
      false,
    ],
  ])(
    'posts the body and hands back the result for %s, emitting no state',
    async (_name, args, answer, body, result) => {
      backend.reply(answer);
      const bloc = new DeviceStatusBloc();
      const recorder = recordStates(bloc);
      expect(await bloc.handleSetLocation(setLocationBody(...args))).toBe(result);
      expect(backend.requests.map((request) => [request.method, request.path, request.bodyText])).toEqual([
        ['POST', '/dev/set-location', body],
      ]);
      expect(recorder.states).toEqual([]);
    },
  );

  it('hands back false when the connection is refused', async () => {
    await backend.refuseConnections();
    expect(await new DeviceStatusBloc().handleSetLocation(setLocationBody('c-1', '42', site, 't'))).toBe(
      false,
    );
  });
});
