import { LocationRepository } from '@logic/repositories/location_repository';
import { Bloc, type Emit } from '../bloc';
import { type LocationListEvent, LocationListLoaded } from './location_list_event';
import {
  LocationListEmptyState,
  LocationListLoadedState,
  LocationListLoadingState,
  type LocationListState,
} from './location_list_state';

/**
 * Per list page: the client's locations, fetched on every `LocationListLoaded`. There is no error
 * state: the repository turns every failure into an empty list, which the page shows as such.
 */
export class LocationListBloc extends Bloc<LocationListEvent, LocationListState> {
  constructor() {
    super(new LocationListLoadingState());
    this.on(LocationListLoaded, this._onLocationListLoaded.bind(this));
  }

  private async _onLocationListLoaded(
    event: LocationListLoaded,
    emit: Emit<LocationListState>,
  ): Promise<void> {
    emit(new LocationListLoadingState());
    const model = await new LocationRepository().getLocationListData(event.locationQuery);
    emit(model.locations.length > 0 ? new LocationListLoadedState(model) : new LocationListEmptyState());
  }
}
