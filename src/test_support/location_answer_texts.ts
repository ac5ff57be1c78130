/** Location answer bodies written as JSON text, value by value (see `answer_texts.ts`). */
import { listText, objectText, type RawEntries, text } from './answer_texts';

const location: RawEntries = {
  id: '3',
  client_name: text('Acme Foods'),
  contact_name: text('Dana Reyes'),
  address1: text('1 Dock Road'),
  address2: text('Unit 4'),
  city: text('Leeds'),
  postcode: text('LS1 4AP'),
  country: text('United Kingdom'),
  gps_lat: '53.79648',
  gps_lon: '-1.54785',
};

/** One well-formed location, with some keys replaced or (as `undefined`) left out. */
export function locationText(changes: RawEntries = {}): string {
  return objectText({ ...location, ...changes });
}

/** A get-locations answer holding `locations` (JSON texts); one well-formed location by default. */
export function locationListAnswerText(locations: readonly string[] = [locationText()]): string {
  return objectText({ locations: listText(locations) });
}
