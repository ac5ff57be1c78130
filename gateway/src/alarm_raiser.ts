import type { GatewayContext } from './context';
import type { AlarmRow } from './db/alarm_store';
import type { Db } from './db/database';
import { alarmKinds, criticalDescriptions } from './db/seed_catalogue';
import { HttpError } from './errors';

export interface RaiseOptions {
  /** How many alarms, at most `maxRaised`. */
  count: number;
  /** Critical alarms are red "Level High" or "Fault" ones; the others are green or uncoloured. */
  critical: boolean;
  /** The client's device that raises them; any of the client's devices when absent. */
  deviceId?: number | undefined;
}

export const maxRaised = 10_000;

const roundTo = (value: number, places: number) => Math.round(value * 10 ** places) / 10 ** places;

function pick<T>(items: readonly T[], random: () => number): T {
  const item = items[Math.floor(random() * items.length)];
  if (item === undefined) throw new Error('Nothing to pick from.');
  return item;
}

const isCritical = (description: string | null) =>
  description !== null && criticalDescriptions.has(description);
const criticalKinds = alarmKinds.filter((kind) => isCritical(kind.description));
const otherKinds = alarmKinds.filter((kind) => !isCritical(kind.description));

/**
 * New unread alarms, as devices raise them: for the tests and the demo to show alarms arriving.
 * They are stamped with the gateway's clock, so they lead the list, and they follow the seed's
 * rules (red exactly when the app labels them "Critical", a reading where there is no description).
 */
export class AlarmRaiser {
  readonly #firstClient;
  readonly #inTransaction: <T>(work: () => T) => T;

  constructor(
    db: Db,
    private readonly ctx: GatewayContext,
    private readonly random: () => number = Math.random,
  ) {
    this.#firstClient = db.prepare<[], { id: number }>('SELECT MIN(id) AS id FROM clients');
    this.#inTransaction = (work) => db.transaction(work)();
  }

  /** The first seeded client, the demo operator's. */
  firstClientId(): number {
    const id = this.#firstClient.get()?.id;
    if (id === undefined || id === null) throw new Error('The database holds no client.');
    return id;
  }

  /** Raises the alarms and puts them at the head of the client's list; newest first. */
  raise(clientId: number, { count, critical, deviceId }: RaiseOptions): AlarmRow[] {
    const { devices, alarms, alarmList, clock } = this.ctx;
    const found = deviceId === undefined ? undefined : devices.find(clientId, deviceId);
    const candidates = deviceId === undefined ? devices.list(clientId) : found ? [found] : [];
    if (candidates.length === 0)
      throw new HttpError(404, deviceId === undefined ? 'No such client.' : 'No such device.');
    const raisedAt = clock();
    const rows = this.#inTransaction(() =>
      Array.from({ length: count }, () => {
        const device = pick(candidates, this.random);
        const channel = pick(devices.channels(device.id), this.random);
        // A row without a description shows the reading, so only a channel with one may raise such an alarm.
        const kinds = (critical ? criticalKinds : otherKinds).filter(
          (kind) => kind.description || channel.nominal !== null,
        );
        const kind = pick(kinds, this.random);
        const wobble =
          channel.nominal === null
            ? null
            : roundTo(channel.nominal + channel.swing * (this.random() * 3 - 1.5), 2);
        return alarms.add({
          deviceId: device.id,
          channelNumber: channel.channelNumber,
          raisedAt,
          reading: wobble,
          critical: isCritical(kind.description) ? 1 : 0,
          description: kind.description,
          color: kind.color,
        });
      }),
    );
    // Raised together, the last stored leads: the list orders alarms of one time by id, highest first.
    const newestFirst = rows.reverse();
    alarmList.prepend(clientId, newestFirst);
    return newestFirst;
  }
}
