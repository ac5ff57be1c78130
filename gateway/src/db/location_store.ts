import type { Db } from './database';

/** A site location as listed; the map position is null for one added without it. */
export interface LocationRow {
  id: number;
  businessName: string;
  contactName: string;
  address1: string;
  address2: string;
  city: string;
  postcode: string;
  country: string;
  gpsLat: number | null;
  gpsLon: number | null;
}

/** A location to add: the listed fields and the telephone, which is stored but never listed. */
export interface NewLocation extends Omit<LocationRow, 'id'> {
  tel: string;
}

/** A client's site locations. */
export class LocationStore {
  readonly #list;
  readonly #add;
  readonly #count;

  constructor(db: Db) {
    this.#list = db.prepare<[number], LocationRow>(
      `SELECT id, business_name AS businessName, contact_name AS contactName, address1, address2, city, postcode,
              country, gps_lat AS gpsLat, gps_lon AS gpsLon
         FROM locations WHERE client_id = ? ORDER BY id`,
    );
    this.#add = db.prepare(
      `INSERT INTO locations (client_id, business_name, contact_name, tel, address1, address2, city, postcode,
         country, gps_lat, gps_lon)
       VALUES (@clientId, @businessName, @contactName, @tel, @address1, @address2, @city, @postcode, @country,
         @gpsLat, @gpsLon)`,
    );
    this.#count = db.prepare<[number], { count: number }>(
      'SELECT COUNT(*) AS count FROM locations WHERE client_id = ?',
    );
  }

  list(clientId: number): LocationRow[] {
    return this.#list.all(clientId);
  }

  count(clientId: number): number {
    return this.#count.get(clientId)?.count ?? 0;
  }

  add(clientId: number, location: NewLocation): number {
    return Number(this.#add.run({ clientId, ...location }).lastInsertRowid);
  }
}
