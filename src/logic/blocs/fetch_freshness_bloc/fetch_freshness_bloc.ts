import { AlarmsEmptyState, AlarmsLoadedState, type AlarmsState } from '../alarms_bloc/alarms_state';
import { Bloc, type StateListener } from '../bloc';
import {
  DeviceStatusEmptyState,
  DeviceStatusLoadedState,
  type DeviceStatusState,
} from '../device_status_bloc/device_status_state';
import { type FetchFreshnessEvent, FetchSucceeded } from './fetch_freshness_event';
import { FetchFreshnessState } from './fetch_freshness_state';

/**
 * App-wide: the time of the last good answer of one data state holder, kept apart from it so that
 * its states stay as they are. A failed fetch leaves the time alone: stale data never looks live.
 */
export abstract class FetchFreshnessBloc extends Bloc<FetchFreshnessEvent, FetchFreshnessState> {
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
 * A fetch of the alarm summary answered. An answer shown after it came (a background check's) is
 * not one: the check stamped its time when it came.
 */
export const alarmsFetchSucceeded = (state: AlarmsState): boolean =>
  (state instanceof AlarmsLoadedState || state instanceof AlarmsEmptyState) && state.receivedAt === undefined;

export const deviceStatusFetchSucceeded = (state: DeviceStatusState): boolean =>
  state instanceof DeviceStatusLoadedState || state instanceof DeviceStatusEmptyState;
