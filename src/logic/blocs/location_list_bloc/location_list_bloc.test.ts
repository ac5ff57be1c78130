import { LocationListModel } from '@logic/models/location_models/location_list_model';
import { answerReader } from '@test-support/answer_reading';
import { recordStates } from '@test-support/bloc_recorder';
import { locationListAnswerText, locationText } from '@test-support/location_answer_texts';
import { loopbackBackend } from '@test-support/loopback_backend';
import type { LoopbackReply } from '@test-support/loopback_server';
import { describe, expect, it } from 'vitest';
import { LocationListBloc } from './location_list_bloc';
import { LocationListLoaded } from './location_list_event';
import {
  LocationListEmptyState,
  LocationListLoadedState,
  LocationListLoadingState,
  type LocationListState,
} from './location_list_state';

const backend = loopbackBackend();
const twoLocations = locationListAnswerText([locationText(), locationText({ id: '9' })]);

/** Loads once for client "c-1" and resolves with every state up to the one the answer ends in. */
async function loadOnce(): Promise<LocationListState[]> {
  const bloc = new LocationListBloc();
  const recorder = recordStates(bloc);
  bloc.add(new LocationListLoaded({ client_id: 'c-1', token: 't-1' }));
  await recorder.until((state) => !(state instanceof LocationListLoadingState));
  bloc.close();
  return recorder.states;
}

describe('LocationListBloc', () => {
  it('starts loading', () => {
    expect(new LocationListBloc().state).toStrictEqual(new LocationListLoadingState());
  });

  it('asks with exactly the query it was given, then shows the locations in the order sent', async () => {
    backend.reply({ status: 200, body: twoLocations });
    expect(await loadOnce()).toStrictEqual([
      new LocationListLoadingState(),
      new LocationListLoadedState(answerReader(LocationListModel.fromJson)(twoLocations)),
    ]);
    expect(backend.requests.map((request) => [request.path, [...request.query]])).toEqual([
      [
        '/dev/get-locations',
        [
          ['client_id', 'c-1'],
          ['token', 't-1'],
        ],
      ],
    ]);
  });

  // Every failure ends where no locations do: the page has no error view of its own.
  it.each<[string, LoopbackReply]>([
    ['no locations', { status: 200, body: locationListAnswerText([]) }],
    ['an answer without the list', { status: 200, body: '{}' }],
    [
      'one bad coordinate among good ones',
      { status: 200, body: locationListAnswerText([locationText(), locationText({ gps_lat: 'null' })]) },
    ],
    ['a server fault', { status: 500, body: twoLocations }],
  ])('ends empty for %s', async (_name, answer) => {
    backend.reply(answer);
    expect(await loadOnce()).toStrictEqual([new LocationListLoadingState(), new LocationListEmptyState()]);
  });

  it('ends empty when the connection is refused', async () => {
    await backend.refuseConnections();
    expect(await loadOnce()).toStrictEqual([new LocationListLoadingState(), new LocationListEmptyState()]);
  });
});
