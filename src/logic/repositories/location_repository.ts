import { endpointUrl } from '@logic/helpers/backend_config';
import { createDebugLog, logFailure } from '@logic/helpers/debug_log';
import { answerData, DIOHelper, HttpStatusError, withoutQuery } from '@logic/helpers/dio_helper';
import { reportSessionExpired } from '@logic/helpers/session_expiry';
import { requireObject } from '@logic/models/json_readers';
import type { Location } from '@logic/models/location_models/location';
import { LocationListModel } from '@logic/models/location_models/location_list_model';
import { createHttpClient } from '@platform/http';
import { receivedTextLine } from './received_log';

/** Both texts, "" where the login record has none. */
export interface LocationQuery {
  client_id: string;
  token: string;
}

/** Keys in the order the backend expects; absent credentials and an absent location id travel as null. */
export interface SetLocationBody {
  client_id: string | null;
  device_id: string;
  location_id: number | null;
  token: string | null;
}

/** Every text as typed; the second address line is not asked for and always goes out empty. */
interface NewLocationBody {
  business_name: string;
  contact_name: string;
  tel: string;
  address1: string;
  address2: '';
  city: string;
  postcode: string;
  country: string;
  gps_lat: number | null;
  gps_lon: number | null;
  client_id: string;
  token: string;
}

/** What the new-location form holds: the seven texts and the position picked on the map, if any. */
export interface NewLocationValues {
  clientName: string;
  contactNumber: string;
  siteName: string;
  address: string;
  city: string;
  postcode: string;
  country: string;
  latitude?: number | undefined;
  longitude?: number | undefined;
}

/** The set-location body for the device `deviceId` and the chosen location (none: a null id). */
export function setLocationBody(
  clientId: string | undefined,
  deviceId: string,
  location: Pick<Location, 'id'> | undefined,
  token: string | undefined,
): SetLocationBody {
  return {
    client_id: clientId ?? null,
    device_id: deviceId,
    location_id: location?.id ?? null,
    token: token ?? null,
  };
}

/** The add-location body; the site name is the business name and the client name the contact. */
export function newLocationBody(values: NewLocationValues, clientId: string, token: string): NewLocationBody {
  return {
    business_name: values.siteName,
    contact_name: values.clientName,
    tel: values.contactNumber,
    address1: values.address,
    address2: '',
    city: values.city,
    postcode: values.postcode,
    country: values.country,
    gps_lat: values.latitude ?? null,
    gps_lon: values.longitude ?? null,
    client_id: clientId,
    token,
  };
}

const unauthorized = 401;

/** The backend confirms a change with 200 and `result` the JSON value true (the text "true" is no). */
function isConfirmed(statusCode: number, body: unknown): boolean {
  return (
    statusCode === 200 &&
    typeof body === 'object' &&
    body !== null &&
    (body as { result?: unknown }).result === true
  );
}

/** The client's site locations and the two changes to them; one repository per request. */
export class LocationRepository {
  readonly #log = createDebugLog();

  /**
   * The client's locations, or none on any failure: one bad location empties the whole list.
   * Sent with the HTTP client itself, so no request line is logged; the failure lines leave out
   * the query string, which holds the token.
   */
  async getLocationListData(query: LocationQuery): Promise<LocationListModel> {
    let search = '';
    try {
      const url = new URL(endpointUrl('/dev/get-locations'));
      for (const [key, value] of Object.entries(query)) url.searchParams.append(key, value);
      search = url.search;
      const response = await createHttpClient().send({ method: 'GET', url: url.href });
      if (response.status < 200 || response.status > 299) {
        // As for every request through the API client: a refused token ends the session.
        if (response.status === unauthorized && query.token !== '') reportSessionExpired(query.token);
        throw new HttpStatusError(response.status, response.statusText);
      }
      return LocationListModel.fromJson(requireObject(answerData(response)));
    } catch (failure) {
      logFailure(this.#log, withoutQuery(failure, search));
      return LocationListModel.withError();
    }
  }

  /** True when the backend confirmed the device's new location. */
  postSetLocationData(body: SetLocationBody): Promise<boolean> {
    return this.#postChange('/dev/set-location', body);
  }

  /** True when the backend confirmed the new location. */
  postNewLocationData(body: NewLocationBody): Promise<boolean> {
    return this.#postChange('/dev/add-location', body);
  }

  async #postChange(path: string, body: SetLocationBody | NewLocationBody): Promise<boolean> {
    try {
      const answer = await DIOHelper.create().postAPIData(endpointUrl(path), body);
      this.#log.info(() => receivedTextLine(answer.data));
      return isConfirmed(answer.statusCode, answer.data);
    } catch (failure) {
      logFailure(this.#log, failure);
      return false;
    }
  }
}
