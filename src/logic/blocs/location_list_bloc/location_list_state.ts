import type { LocationListModel } from '@logic/models/location_models/location_list_model';

export abstract class LocationListState {
  declare private readonly _brand: 'LocationListState';
}

/** A fetch is under way; also the initial state. */
export class LocationListLoadingState extends LocationListState {}

/** At least one location was received. */
export class LocationListLoadedState extends LocationListState {
  constructor(readonly locationListModel: LocationListModel) {
    super();
  }
}

/** No locations: the client has none, or the request or any one location failed. */
export class LocationListEmptyState extends LocationListState {}
