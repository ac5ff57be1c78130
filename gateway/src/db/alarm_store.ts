import type { Db } from './database';

export interface AlarmRow {
  id: number;
  raisedAt: number;
  deviceId: number;
  serial: string;
  deviceType: string;
  reading: number | null;
  critical: number;
  channelName: string | null;
  units: string | null;
  description: string | null;
  color: string | null;
  location: string | null;
}

/** Unread alarms of a client, newest first, and marking them read. */
export class AlarmStore {
  readonly #unread;
  readonly #markRead;

  constructor(db: Db) {
    this.#unread = db.prepare<[number], AlarmRow>(
      `SELECT a.id, a.raised_at AS raisedAt, d.id AS deviceId, d.serial, d.type AS deviceType, a.reading,
              a.critical, c.name AS channelName, c.units, a.description, a.color, l.business_name AS location
         FROM alarms a
         JOIN devices d ON d.id = a.device_id
         LEFT JOIN channels c ON c.device_id = a.device_id AND c.channel_number = a.channel_number
         LEFT JOIN locations l ON l.id = d.location_id
        WHERE d.client_id = ? AND a.read_at IS NULL
        ORDER BY a.raised_at DESC, a.id DESC`,
    );
    // EXISTS checks the one alarm's device; IN (SELECT ...) would list all of the client's devices first.
    this.#markRead = db.prepare(
      `UPDATE alarms SET read_at = COALESCE(read_at, ?)
        WHERE id = ? AND EXISTS (SELECT 1 FROM devices d WHERE d.id = alarms.device_id AND d.client_id = ?)`,
    );
  }

  unread(clientId: number): AlarmRow[] {
    return this.#unread.all(clientId);
  }

  /** Marks one of the client's alarms read; false when the client has no such alarm. */
  markRead(clientId: number, alarmId: number, now: number): boolean {
    return this.#markRead.run(now, alarmId, clientId).changes > 0;
  }
}
