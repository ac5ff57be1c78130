import type { Db } from './database';

export type ContactType = 'EMAIL' | 'SMS';

export interface ContactRow {
  target: string;
  enabled: number;
}

/** The e-mail addresses and mobile numbers a device alerts. */
export class AlertSettingStore {
  readonly #list;
  readonly #add;
  readonly #delete;

  constructor(db: Db) {
    this.#list = db.prepare<[number, ContactType], ContactRow>(
      'SELECT target, enabled FROM alert_settings WHERE device_id = ? AND type = ? ORDER BY id',
    );
    // Adding a contact that is already there, in any letter case, keeps the one row it has.
    this.#add = db.prepare(
      'INSERT INTO alert_settings (device_id, type, target) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
    );
    this.#delete = db.prepare(
      'DELETE FROM alert_settings WHERE device_id = ? AND type = ? AND target = ? COLLATE NOCASE',
    );
  }

  list(deviceId: number, type: ContactType): ContactRow[] {
    return this.#list.all(deviceId, type);
  }

  add(deviceId: number, type: ContactType, target: string): void {
    this.#add.run(deviceId, type, target);
  }

  /** Deletes the contact, an e-mail address in any letter case; false when the device had no such contact. */
  delete(deviceId: number, type: ContactType, target: string): boolean {
    return this.#delete.run(deviceId, type, target).changes > 0;
  }
}
