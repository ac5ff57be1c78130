import { chmodSync, closeSync, existsSync, mkdirSync, openSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { migrations } from './migrations';

export type Db = Database.Database;

const fileName = 'gateway.sqlite';
const fileSuffixes = ['', '-wal', '-shm'];

/**
 * Makes the database files readable by their owner only, as the outbox is: they hold the password
 * hashes and tokens. SQLite gives the -wal and -shm files it creates the mode of the main file.
 */
function restrictToOwner(path: string): void {
  closeSync(openSync(path, 'a', 0o600));
  for (const suffix of fileSuffixes) {
    if (existsSync(path + suffix)) chmodSync(path + suffix, 0o600);
  }
}

/** Opens (creating if needed) the gateway's database in the data folder and brings its schema up to date. */
export function openDatabase(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const path = join(dataDir, fileName);
  restrictToOwner(path);
  const db = new Database(path);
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
  for (const suffix of fileSuffixes) rmSync(join(dataDir, fileName + suffix), { force: true });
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
