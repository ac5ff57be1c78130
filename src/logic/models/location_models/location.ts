import { type JsonObject, ModelParseError, readInteger, readNumber, readText } from '../json_readers';

export interface LocationFields {
  readonly id?: number | undefined;
  readonly clientName?: string | undefined;
  readonly contactName?: string | undefined;
  readonly address1?: string | undefined;
  readonly address2?: string | undefined;
  readonly city?: string | undefined;
  readonly postcode?: string | undefined;
  readonly country?: string | undefined;
  readonly gpsLat: number;
  readonly gpsLon: number;
}

/** A coordinate must be there; any JSON number is taken, 51 as well as 51.0. */
function readCoordinate(json: JsonObject, key: string): number {
  const value = readNumber(json, key);
  if (value === undefined) throw new ModelParseError('missing', [key]);
  return value;
}

/** One of the client's site locations; only the position is required. */
export class Location {
  readonly id: number | undefined;
  readonly clientName: string | undefined;
  readonly contactName: string | undefined;
  readonly address1: string | undefined;
  readonly address2: string | undefined;
  readonly city: string | undefined;
  readonly postcode: string | undefined;
  readonly country: string | undefined;
  /** Degrees. */
  readonly gpsLat: number;
  /** Degrees. */
  readonly gpsLon: number;

  constructor(fields: LocationFields) {
    this.id = fields.id;
    this.clientName = fields.clientName;
    this.contactName = fields.contactName;
    this.address1 = fields.address1;
    this.address2 = fields.address2;
    this.city = fields.city;
    this.postcode = fields.postcode;
    this.country = fields.country;
    this.gpsLat = fields.gpsLat;
    this.gpsLon = fields.gpsLon;
  }

  static fromJson(json: JsonObject): Location {
    return new Location({
      id: readInteger(json, 'id'),
      clientName: readText(json, 'client_name'),
      contactName: readText(json, 'contact_name'),
      address1: readText(json, 'address1'),
      address2: readText(json, 'address2'),
      city: readText(json, 'city'),
      postcode: readText(json, 'postcode'),
      country: readText(json, 'country'),
      gpsLat: readCoordinate(json, 'gps_lat'),
      gpsLon: readCoordinate(json, 'gps_lon'),
    });
  }

  toJson() {
    return {
      id: this.id ?? null,
      client_name: this.clientName ?? null,
      contact_name: this.contactName ?? null,
      address1: this.address1 ?? null,
      address2: this.address2 ?? null,
      city: this.city ?? null,
      postcode: this.postcode ?? null,
      country: this.country ?? null,
      gps_lat: this.gpsLat,
      gps_lon: this.gpsLon,
    };
  }
}
