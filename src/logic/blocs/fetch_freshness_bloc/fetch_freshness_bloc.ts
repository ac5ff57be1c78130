import { unreachable } from '@logic/helpers/unreachable';
import type { AlarmsState } from '../alarms_bloc/alarms_state';
import { Bloc, type StateListener } from '../bloc';
import type { DeviceStatusState } from '../device_status_bloc/device_status_state';
import { type FetchFreshnessEvent, FetchSucceeded } from './fetch_freshness_event';
import { FetchFreshnessState } from './fetch_freshness_state';

/**
 * App-wide: the time of the last good answer of one data state holder, kept apart from it so that
 * its states stay as they are. A failed fetch leaves the time alone: stale data never looks live.
 */
abstract class FetchFreshnessBloc extends Bloc<FetchFreshnessEvent, FetchFreshnessState> {
  constructor() {
    super(new FetchFreshnessState());
    this.on(FetchSucceeded, (event, emit) => emit(new FetchFreshnessState(event.at)));
  }
}

/** The alarm summary's freshness. */
export class AlarmsFreshnessBloc extends FetchFreshnessBloc {}

/** The shown device status's freshness. */
export class DeviceStatusFreshnessBloc extends FetchFreshnessBloc {}

/**
 * Stamps every good answer of `source` into `freshness` as it is emitted; returns `source`. Called
 * as the source is created, so no answer comes before the stamping starts.
 */
export function stampFetches<S, B extends { subscribe(listener: StateListener<S>): () => void }>(
  source: B,
  freshness: FetchFreshnessBloc,
  succeeded: (state: S) => boolean,
  now: () => Date = () => new Date(),
): B {
  source.subscribe((state) => {
    if (succeeded(state)) freshness.add(new FetchSucceeded(now()));
  });
  return source;
}

/**
 * A good answer is one that was read: with alarms in it, or none. An answer shown after it came (a
 * background check's) is not one: the check stamped its time when it came.
 */
export function alarmsFetchSucceeded(state: AlarmsState): boolean {
  switch (state.kind) {
    case 'loaded':
    case 'empty':
      return state.receivedAt === undefined;
    case 'loading':
    case 'error':
      return false;
    default:
      return unreachable(state);
  }
}

/** A good answer is one that was read: with values in it, or none. */
export function deviceStatusFetchSucceeded(state: DeviceStatusState): boolean {
  switch (state.kind) {
    case 'loaded':
    case 'empty':
      return true;
    case 'initial':
    case 'loading':
    case 'error':
      return false;
    default:
      return unreachable(state);
  }
}
