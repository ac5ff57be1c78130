import { alarmsMarkAsReadBody } from '@logic/repositories/alarms_repository';
import { recordStates } from '@test-support/bloc_recorder';
import { loopbackBackend } from '@test-support/loopback_backend';
import type { LoopbackReply } from '@test-support/loopback_server';
import { describe, expect, it } from 'vitest';
import { AlarmsBloc } from './alarms_bloc';

const backend = loopbackBackend();

describe('AlarmsBloc.handleAlarmsMarkAsRead', () => {
  it.each<[string, LoopbackReply, boolean]>([
    ['a confirmed mark', { status: 200, body: { status: 'OK' } }, true],
    ['a refused mark', { status: 200, body: { status: 'FAILED' } }, false],
    ['a server fault', { status: 500, body: { status: 'OK' } }, false],
  ])('hands back the result of %s and emits no state', async (_name, answer, confirmed) => {
    backend.reply(answer);
    const bloc = new AlarmsBloc();
    const recorder = recordStates(bloc);
    const body = alarmsMarkAsReadBody('c-1', { id: 17 }, 't');
    expect(await bloc.handleAlarmsMarkAsRead(body)).toBe(confirmed);
    expect(backend.requests.map((request) => [request.path, request.json])).toEqual([
      ['/dev/ack-alarm', body],
    ]);
    expect(recorder.states).toEqual([]);
  });
});
