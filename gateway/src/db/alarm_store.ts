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

/** A new alarm of one of a device's channels. */
export interface NewAlarm {
  deviceId: number;
  channelNumber: number;
  raisedAt: number;
  reading: number | null;
  critical: number;
  description: string | null;
  color: string | null;
}

const alarmColumns = `a.id, a.raised_at AS raisedAt, d.id AS deviceId, d.serial, d.type AS deviceType, a.reading,
       a.critical, c.name AS channelName, c.units, a.description, a.color, l.business_name AS location
  FROM alarms a
  JOIN devices d ON d.id = a.device_id
  LEFT JOIN channels c ON c.device_id = a.device_id AND c.channel_number = a.channel_number
  LEFT JOIN locations l ON l.id = d.location_id`;

/** Unread alarms of a client, newest first, marking them read, and raising new ones. */
export class AlarmStore {
  readonly #unread;
  readonly #markRead;
  readonly #insert;
  readonly #find;

  constructor(db: Db) {
    this.#unread = db.prepare<[number], AlarmRow>(
      `SELECT ${alarmColumns}
        WHERE d.client_id = ? AND a.read_at IS NULL
        ORDER BY a.raised_at DESC, a.id DESC`,
    );
    this.#insert = db.prepare<[number, number, number, number | null, number, string | null, string | null]>(
      `INSERT INTO alarms (device_id, channel_number, raised_at, reading, critical, description, color)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    this.#find = db.prepare<[number], AlarmRow>(`SELECT ${alarmColumns} WHERE a.id = ?`);
    // EXISTS checks the one alarm's device; IN (SELECT ...) would list all of the client's devices first.
    this.#markRead = db.prepare(
      `UPDATE alarms SET read_at = COALESCE(read_at, ?)
        WHERE id = ? AND EXISTS (SELECT 1 FROM devices d WHERE d.id = alarms.device_id AND d.client_id = ?)`,
    );
  }

  unread(clientId: number): AlarmRow[] {
    return this.#unread.all(clientId);
  }

  /** Stores an unread alarm and gives it back as get-alarms lists it. */
  add(alarm: NewAlarm): AlarmRow {
    const { lastInsertRowid } = this.#insert.run(
      alarm.deviceId,
      alarm.channelNumber,
      alarm.raisedAt,
      alarm.reading,
      alarm.critical,
      alarm.description,
      alarm.color,
    );
    const row = this.#find.get(Number(lastInsertRowid));
    if (!row) throw new Error('The alarm just stored cannot be read back.');
    return row;
  }

  /** Marks one of the client's alarms read; false when the client has no such alarm. */
  markRead(clientId: number, alarmId: number, now: number): boolean {
    return this.#markRead.run(now, alarmId, clientId).changes > 0;
  }
}
