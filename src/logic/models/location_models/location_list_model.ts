import { type JsonObject, readRequiredList } from '../json_readers';
import { Location } from './location';

/** The client's locations in the order the backend sent them. */
export class LocationListModel {
  readonly locations: readonly Location[];

  constructor(locations: readonly Location[] = []) {
    this.locations = locations;
  }

  /** A missing list and any one bad location fail the whole answer. */
  static fromJson(json: JsonObject): LocationListModel {
    return new LocationListModel(readRequiredList(json, 'locations', Location.fromJson));
  }

  /** What every failure of the request gives: no locations (the view shows the empty list). */
  static withError(): LocationListModel {
    return new LocationListModel();
  }

  toJson() {
    return { locations: this.locations.map((location) => location.toJson()) };
  }
}
