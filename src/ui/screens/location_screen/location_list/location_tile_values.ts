import { decimalText } from '@logic/models/decimal_text';
import type { Location } from '@logic/models/location_models/location';

/** What one location card shows, prepared from the location. */
export interface LocationTileValues {
  readonly client: string;
  readonly contact: string;
  /** The first address line, then the second on a line of its own when there is one. */
  readonly address: string;
  readonly city: string;
  readonly country: string;
  readonly postcode: string;
  readonly latitude: string;
  readonly longitude: string;
}

/** A text trimmed at both ends; "-" when it is missing or nothing is left. */
function shown(text: string | undefined): string {
  const trimmed = text?.trim();
  return trimmed ? trimmed : '-';
}

/** The second address line joins the first only when it holds more than blanks. */
function addressText(address1: string | undefined, address2: string | undefined): string {
  const second = address2?.trim();
  return second ? `${shown(address1)}\n${second}` : shown(address1);
}

/**
 * The client name trimmed, "-" only when it is missing: a name of blanks shows as the empty text it
 * trims to, as the card heading shows what the location holds.
 */
function clientText(clientName: string | undefined): string {
  return clientName === undefined ? '-' : clientName.trim();
}

export function locationTileValues(location: Location): LocationTileValues {
  return {
    client: clientText(location.clientName),
    contact: shown(location.contactName),
    address: addressText(location.address1, location.address2),
    city: shown(location.city),
    country: shown(location.country),
    postcode: shown(location.postcode),
    latitude: decimalText(location.gpsLat),
    longitude: decimalText(location.gpsLon),
  };
}
