/** A valid add-location body without the credentials: a site pinned on the map, with some fields changed. */
export function newLocationBody(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    business_name: 'Quarry Sump',
    contact_name: 'Lee Ward',
    tel: '0412345699',
    address1: 'Quarry Lane',
    address2: '',
    city: 'Bradford',
    postcode: 'BD1 1AA',
    country: 'United Kingdom',
    gps_lat: 53.79,
    gps_lon: -1.75,
    ...changes,
  };
}
