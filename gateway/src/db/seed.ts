import { hashSecret } from '../auth/secrets';
import type { DemoAccount } from '../settings';
import { type Db, wipeData } from './database';
import { LocationStore } from './location_store';
import {
  alarmKinds,
  type ClientSeed,
  clients,
  criticalDescriptions,
  type DeviceTypeSeed,
  deviceSetups,
  deviceStatuses,
  deviceTypes,
  lastContactAges,
  ruleKinds,
} from './seed_catalogue';

export interface SeedOptions {
  /** The first client's operator, then the second client's. */
  demoAccounts: readonly [DemoAccount, DemoAccount];
  /** When given, the first client gets this many devices and this many unread alarms. */
  scale?: number | undefined;
  now: number;
}

/** Alarms per client that are already marked read, so the demo shows the list leaving some out. */
const readAlarmCount = 4;
const minute = 60_000;

/** Small seeded generator, so every seed builds the same demo world and tests can name its records. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const roundTo = (value: number, places: number) => Math.round(value * 10 ** places) / 10 ** places;

function pick<T>(items: readonly T[], index: number): T {
  const item = items[index % items.length];
  if (item === undefined) throw new Error('The seed catalogue has an empty list.');
  return item;
}

const criticalFlag = (description: string | null) =>
  description !== null && criticalDescriptions.has(description) ? 1 : 0;

interface SeededDevice {
  id: number;
  type: DeviceTypeSeed;
}

function statementsOf(db: Db) {
  return {
    client: db.prepare('INSERT INTO clients (name) VALUES (?)'),
    operator: db.prepare(
      'INSERT INTO operators (client_id, email, password_hash, status) VALUES (?, ?, ?, ?)',
    ),
    device: db.prepare(
      `INSERT INTO devices (client_id, serial, type, status, location_id, last_contact_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
    ),
    channel: db.prepare(
      `INSERT INTO channels (device_id, channel_number, name, units, color, description, nominal, swing, critical)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    alarm: db.prepare(
      `INSERT INTO alarms (device_id, channel_number, raised_at, reading, critical, description, color, read_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    rule: db.prepare(
      `INSERT INTO alert_rules (device_id, channel_number, threshold_high, threshold_low, alarm_on, alert_by_email,
         alert_by_sms, alert_text, email_all) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    setting: db.prepare('INSERT INTO alert_settings (device_id, type, target, enabled) VALUES (?, ?, ?, ?)'),
  };
}

type Statements = ReturnType<typeof statementsOf>;

/** One device with its channels, alert rules and contacts; the index varies what it gets. */
function seedDevice(
  statements: Statements,
  clientId: number,
  client: ClientSeed,
  siteIds: number[],
  i: number,
  now: number,
): SeededDevice {
  const type = pick(deviceTypes, i);
  // Every seventh device is not commissioned yet: it has no site.
  const siteId = i % 7 === 6 ? null : pick(siteIds, i);
  const serial = `${client.serialPrefix}-${1001 + i}`;
  const status = pick(deviceStatuses, i);
  // An offline device's readings stay those of its last contact.
  const lastContactAt =
    status === 'OFFLINE' ? now - pick(lastContactAges, Math.floor(i / deviceStatuses.length)) : null;
  const id = Number(
    statements.device.run(clientId, serial, type.type, status, siteId, lastContactAt).lastInsertRowid,
  );
  const setup = pick(deviceSetups, i);
  type.channels.forEach((channel, c) => {
    const { name, units, color, description, nominal, swing } = channel;
    const critical = criticalFlag(description);
    statements.channel.run(id, c + 1, name, units, color, description, nominal, swing, critical);
    // Rules watch the first three channels.
    if (setup.rules && c < 3) {
      const rule = pick(ruleKinds, i + c);
      const alarmOn = JSON.stringify(rule.alarmOn);
      statements.rule.run(
        id,
        c + 1,
        rule.high,
        rule.low,
        alarmOn,
        rule.email,
        rule.sms,
        rule.text,
        (i + c) % 2,
      );
    }
  });
  client.contactEmails.slice(0, setup.emails).forEach((email, e) => {
    statements.setting.run(id, 'EMAIL', email, e === 1 ? 0 : 1);
  });
  for (const mobile of client.contactMobiles.slice(0, setup.mobiles)) {
    statements.setting.run(id, 'SMS', mobile, 1);
  }
  return { id, type };
}

function seedAlarms(
  statements: Statements,
  devices: SeededDevice[],
  unreadCount: number,
  random: () => number,
  now: number,
) {
  for (let k = 0; k < unreadCount + readAlarmCount; k += 1) {
    const device = pick(devices, Math.floor(random() * devices.length));
    const kind = pick(alarmKinds, k);
    // A row without a description shows the reading instead, so such alarms come from channels that have one.
    const fitting = device.type.channels.flatMap((channel, index) =>
      kind.description || channel.nominal !== null ? [index] : [],
    );
    const channelIndex = pick(fitting, Math.floor(random() * fitting.length));
    const channel = pick(device.type.channels, channelIndex);
    const wobble = channel.nominal === null ? null : channel.nominal + channel.swing * (random() * 3 - 1.5);
    // Every fifth reading is whole-valued, so the answers show the 21.0 form.
    const reading = wobble === null ? null : k % 5 === 0 ? Math.round(wobble) : roundTo(wobble, 2);
    const raisedAt = now - (k + 1) * 37 * minute - Math.floor(random() * minute);
    // Newest alarms stay unread; the oldest few were dealt with already.
    const readAt = k >= unreadCount ? raisedAt + 5 * minute : null;
    statements.alarm.run(
      device.id,
      channelIndex + 1,
      raisedAt,
      reading,
      criticalFlag(kind.description),
      kind.description,
      kind.color,
      readAt,
    );
  }
}

export function isSeeded(db: Db): boolean {
  return db.prepare('SELECT 1 FROM clients LIMIT 1').get() !== undefined;
}

/** Replaces everything in the database by the demo world: two clients, each with one operator. */
export async function seed(db: Db, options: SeedOptions): Promise<void> {
  const passwordHashes = await Promise.all(
    options.demoAccounts.map((account) => hashSecret(account.password)),
  );
  const statements = statementsOf(db);
  const locations = new LocationStore(db);
  db.transaction(() => {
    wipeData(db);
    clients.forEach((client, index) => {
      const scaled = index === 0 ? options.scale : undefined;
      const clientId = Number(statements.client.run(client.name).lastInsertRowid);
      const account = pick(options.demoAccounts, index);
      statements.operator.run(clientId, account.email, pick(passwordHashes, index), 'active');
      const siteIds = client.sites.map((site) => locations.add(clientId, site));
      const devices = Array.from({ length: scaled ?? client.deviceCount }, (_, i) =>
        seedDevice(statements, clientId, client, siteIds, i, options.now),
      );
      seedAlarms(statements, devices, scaled ?? client.alarmCount, seededRandom(index + 1), options.now);
    });
  })();
}
