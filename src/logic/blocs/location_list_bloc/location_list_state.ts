import type { LocationListModel } from '@logic/models/location_models/location_list_model';

/** The location list's states, told apart by `kind`; a view switches on it and covers every one. */
export type LocationListState = LocationListLoadingState | LocationListLoadedState | LocationListEmptyState;

/** Keeps the states of other families out of this one, though their kinds share names. */
abstract class LocationListStateClass {
  declare private readonly _brand: 'LocationListState';
}

/** A fetch is under way; also the initial state. */
export class LocationListLoadingState extends LocationListStateClass {
  readonly kind = 'loading';
}

/** At least one location was received. */
export class LocationListLoadedState extends LocationListStateClass {
  readonly kind = 'loaded';

  constructor(readonly locationListModel: LocationListModel) {
    super();
  }
}

/** No locations: the client has none, or the request or any one location failed. */
export class LocationListEmptyState extends LocationListStateClass {
  readonly kind = 'empty';
}
