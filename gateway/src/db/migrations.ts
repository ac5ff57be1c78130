/**
 * Schema changes in order; the database's user_version counts how many have been applied. Append
 * new steps, never edit an applied one.
 */
export const migrations: readonly string[] = [
  `
  CREATE TABLE clients (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL
  );
  CREATE TABLE operators (
    id INTEGER PRIMARY KEY,
    client_id INTEGER NOT NULL REFERENCES clients(id) ON DELETE CASCADE,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT NOT NULL,
    status TEXT NOT NULL
  );
  CREATE TABLE tokens (
    hash BLOB PRIMARY KEY,
    operator_id INTEGER NOT NULL REFERENCES operators(id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL
  ) WITHOUT ROWID;
  CREATE INDEX tokens_by_operator ON tokens(operator_id);
  CREATE TABLE reset_codes (
    operator_id INTEGER PRIMARY KEY REFERENCES operators(id) ON DELETE CASCADE,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE locations (
    id INTEGER PRIMARY KEY,
    client_id INTEGER NOT NULL REFERENCES clients(id) ON DELETE CASCADE,
    business_name TEXT NOT NULL,
    contact_name TEXT NOT NULL,
    tel TEXT NOT NULL,
    address1 TEXT NOT NULL,
    address2 TEXT NOT NULL,
    city TEXT NOT NULL,
    postcode TEXT NOT NULL,
    country TEXT NOT NULL,
    gps_lat REAL,
    gps_lon REAL
  );
  CREATE INDEX locations_by_client ON locations(client_id);
  CREATE TABLE devices (
    id INTEGER PRIMARY KEY,
    client_id INTEGER NOT NULL REFERENCES clients(id) ON DELETE CASCADE,
    serial TEXT NOT NULL,
    type TEXT NOT NULL,
    status TEXT NOT NULL,
    location_id INTEGER REFERENCES locations(id) ON DELETE SET NULL
  );
  CREATE INDEX devices_by_client ON devices(client_id);
  CREATE TABLE channels (
    device_id INTEGER NOT NULL REFERENCES devices(id) ON DELETE CASCADE,
    channel_number INTEGER NOT NULL,
    name TEXT NOT NULL,
    units TEXT,
    color TEXT,
    description TEXT,
    nominal REAL,
    swing REAL NOT NULL,
    critical INTEGER NOT NULL,
    PRIMARY KEY (device_id, channel_number)
  ) WITHOUT ROWID;
  CREATE TABLE alarms (
    id INTEGER PRIMARY KEY,
    device_id INTEGER NOT NULL REFERENCES devices(id) ON DELETE CASCADE,
    channel_number INTEGER NOT NULL,
    raised_at INTEGER NOT NULL,
    reading REAL,
    critical INTEGER NOT NULL,
    description TEXT,
    color TEXT,
    read_at INTEGER
  );
  CREATE INDEX alarms_unread ON alarms(device_id) WHERE read_at IS NULL;
  CREATE TABLE alert_rules (
    id INTEGER PRIMARY KEY,
    device_id INTEGER NOT NULL REFERENCES devices(id) ON DELETE CASCADE,
    channel_number INTEGER NOT NULL,
    threshold_high REAL,
    threshold_low REAL,
    alarm_on TEXT,
    alert_by_email INTEGER NOT NULL,
    alert_by_sms INTEGER NOT NULL,
    alert_text TEXT,
    email_all INTEGER NOT NULL
  );
  CREATE INDEX alert_rules_by_device ON alert_rules(device_id);
  CREATE TABLE alert_settings (
    id INTEGER PRIMARY KEY,
    device_id INTEGER NOT NULL REFERENCES devices(id) ON DELETE CASCADE,
    type TEXT NOT NULL CHECK (type IN ('EMAIL', 'SMS')),
    target TEXT NOT NULL,
    enabled INTEGER NOT NULL DEFAULT 1,
    UNIQUE (device_id, type, target)
  );
  `,
  // E-mail addresses are one contact whatever their letter case: keep the first of any such
  // duplicates, and let the index refuse new ones. Mobile numbers have no letter case.
  `
  DELETE FROM alert_settings
   WHERE id NOT IN (SELECT MIN(id) FROM alert_settings GROUP BY device_id, type, target COLLATE NOCASE);
  CREATE UNIQUE INDEX alert_settings_target_any_case ON alert_settings(device_id, type, target COLLATE NOCASE);
  `,
  // When an offline device was last heard; its readings are those of that moment. Null for a device
  // that reports. Offline devices of a database seeded before were last heard 3 to 71 hours ago.
  `
  ALTER TABLE devices ADD COLUMN last_contact_at INTEGER;
  UPDATE devices SET last_contact_at = (CAST(strftime('%s', 'now') AS INTEGER) - (3 + id % 5 * 17) * 3600) * 1000
   WHERE upper(status) = 'OFFLINE';
  `,
];
