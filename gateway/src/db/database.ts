import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { migrations } from './migrations.ts';

export type Db = Database.Database;

const fileName = 'gateway.sqlite';

/** Opens (creating if needed) the gateway's database in the data folder and brings its schema up to date. */
export function openDatabase(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, fileName));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const applied = db.pragma('user_version', { simple: true }) as number;
  const migrate = db.transaction(() => {
    for (const [index, sql] of migrations.entries()) {
      if (index < applied) continue;
      db.exec(sql);
    }
    db.pragma(`user_version = ${migrations.length}`);
  });
  migrate();
  return db;
}

/** Removes the database files so that the next open starts empty. */
export function deleteDatabase(dataDir: string): void {
  for (const suffix of ['', '-wal', '-shm']) rmSync(join(dataDir, fileName + suffix), { force: true });
}

/** Every table that holds data, children before parents. */
const dataTables = [
  'alert_settings',
  'alert_rules',
  'alarms',
  'channels',
  'devices',
  'locations',
  'reset_codes',
  'tokens',
  'operators',
  'clients',
] as const;

/** Deletes every row; call inside the transaction that puts the new rows in. */
export function wipeData(db: Db): void {
  for (const table of dataTables) db.exec(`DELETE FROM ${table}`);
}
