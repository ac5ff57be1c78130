import type { Db } from './database';

export interface DeviceRow {
  id: number;
  serial: string;
  type: string;
  status: string;
  location: string | null;
  /** When an offline device was last heard (epoch ms); null for a device that reports. */
  lastContactAt: number | null;
}

/** A channel as a device type defines it; every device of the type gets its own copy. */
export interface ChannelFields {
  name: string;
  /** Absent or empty for channels whose value has no unit. */
  units: string | null;
  color: string | null;
  /** A state text the screens show instead of the reading. */
  description: string | null;
  /** Centre of the reading; null for a channel that reports only a state. */
  nominal: number | null;
  /** How far the reading wanders either side of the centre over time. */
  swing: number;
}

export interface ChannelRow extends ChannelFields {
  channelNumber: number;
  critical: number;
}

export interface RuleRow {
  id: number;
  channelNumber: number;
  thresholdHigh: number | null;
  thresholdLow: number | null;
  /** The JSON text of the value, which may be of any JSON type. */
  alarmOn: string | null;
  alertByEmail: number;
  alertBySms: number;
  alertText: string | null;
  emailAll: number;
}

/** A client's devices with their channels and alert rules, and their site assignment. */
export class DeviceStore {
  readonly #list;
  readonly #count;
  readonly #find;
  readonly #channels;
  readonly #rules;
  readonly #setLocation;

  constructor(db: Db) {
    const deviceColumns = `d.id, d.serial, d.type, d.status, l.business_name AS location,
      d.last_contact_at AS lastContactAt FROM devices d LEFT JOIN locations l ON l.id = d.location_id`;
    this.#list = db.prepare<[number], DeviceRow>(
      `SELECT ${deviceColumns} WHERE d.client_id = ? ORDER BY d.id`,
    );
    this.#count = db.prepare<[number], { count: number }>(
      'SELECT COUNT(*) AS count FROM devices WHERE client_id = ?',
    );
    this.#find = db.prepare<[number, number], DeviceRow>(
      `SELECT ${deviceColumns} WHERE d.client_id = ? AND d.id = ?`,
    );
    this.#channels = db.prepare<[number], ChannelRow>(
      `SELECT channel_number AS channelNumber, name, units, color, description, nominal, swing, critical
         FROM channels WHERE device_id = ? ORDER BY channel_number`,
    );
    this.#rules = db.prepare<[number], RuleRow>(
      `SELECT id, channel_number AS channelNumber, threshold_high AS thresholdHigh, threshold_low AS thresholdLow,
              alarm_on AS alarmOn, alert_by_email AS alertByEmail, alert_by_sms AS alertBySms,
              alert_text AS alertText, email_all AS emailAll
         FROM alert_rules WHERE device_id = ? ORDER BY channel_number, id`,
    );
    this.#setLocation = db.prepare(
      `UPDATE devices SET location_id = ?
        WHERE client_id = ? AND id = ? AND EXISTS (SELECT 1 FROM locations WHERE id = ? AND client_id = ?)`,
    );
  }

  list(clientId: number): DeviceRow[] {
    return this.#list.all(clientId);
  }

  count(clientId: number): number {
    return this.#count.get(clientId)?.count ?? 0;
  }

  /** The client's device with that id; undefined also when the device belongs to another client. */
  find(clientId: number, deviceId: number): DeviceRow | undefined {
    return this.#find.get(clientId, deviceId);
  }

  channels(deviceId: number): ChannelRow[] {
    return this.#channels.all(deviceId);
  }

  rules(deviceId: number): RuleRow[] {
    return this.#rules.all(deviceId);
  }

  /** Assigns one of the client's locations to one of its devices; false when either is not the client's. */
  setLocation(clientId: number, deviceId: number, locationId: number): boolean {
    return this.#setLocation.run(locationId, clientId, deviceId, locationId, clientId).changes > 0;
  }
}
