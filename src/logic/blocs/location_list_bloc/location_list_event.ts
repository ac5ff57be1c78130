import type { LocationQuery } from '@logic/repositories/location_repository';

export type { LocationQuery };

export abstract class LocationListEvent {
  declare private readonly _brand: 'LocationListEvent';
}

/** Fetch the client's locations with the login record's client id and token. */
export class LocationListLoaded extends LocationListEvent {
  constructor(readonly locationQuery: LocationQuery) {
    super();
  }
}
