/*
 * Checks that alarms raised through the test route reach a client's list as stored ones do: they
 * appear at the head of the next get-alarms answer, the counters move with them, and a restarted
 * gateway gives the same text. One gateway is shared, reseeded after each test and replaced by the
 * test that restarts it. The tests that need a live interval start gateways of their own, so their
 * timers add nothing to the shared lists.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from './db/database';
import { criticalDescriptions } from './db/seed_catalogue';
import { type Session, TestGateway } from './test_support/test_gateway';

let gateway: TestGateway;

beforeAll(async () => {
  gateway = await TestGateway.start();
});
// Reseeding drops the alarms a test raised, so the next one starts from the seeded list; this runs
// against whichever gateway the variable holds at that moment.
afterEach(() => gateway.call('POST', '/__test/reseed'));
afterAll(() => gateway.close());

interface ListedAlarm {
  id: number;
  device_id: number;
  critical: boolean;
  reading: number | null;
  utc_timestamp: string;
  meta_data: { description: string | null; color: string | null };
}

const query = (session: Session) => ({ client_id: session.clientId, token: session.token });
const alarmsOf = async (session: Session) =>
  (await gateway.call('GET', '/dev/get-alarms', { query: query(session) })).json as {
    alarms: ListedAlarm[];
    total_alarms: number;
    critical_alarms: number;
    low_alarms: number;
  };
const raise = (body: object) => gateway.call('POST', '/__test/alarms', { body });

describe('the test route that raises alarms', () => {
  it.each([
    ['critical', true],
    ['not critical', false],
  ])('puts %s alarms at the head of the cached list, and the counters follow', async (_case, critical) => {
    const session = await gateway.login();
    // Besides giving the counts to compare with, this read builds the cached list.
    // ListCache.prepend does nothing for a client whose list isn't loaded, so without it the next
    // read would test a fresh load from the database instead.
    const before = await alarmsOf(session);
    const answer = await raise({ count: 3, critical });
    expect(answer.status).toBe(200);
    const raised = answer.json.alarms as ListedAlarm[];

    const after = await alarmsOf(session);
    expect(after.alarms.slice(0, 3)).toEqual(raised);
    // The old alarms must follow unchanged and in the same order, which shows that the raise
    // neither replaced nor reordered any.
    expect(after.alarms.slice(3)).toEqual(before.alarms);
    expect(after.total_alarms).toBe(before.total_alarms + 3);
    expect(after.critical_alarms).toBe(before.critical_alarms + (critical ? 3 : 0));
    expect(after.low_alarms).toBe(before.low_alarms + (critical ? 0 : 3));
    // Newest first, stamped with the gateway's clock, and red exactly when labelled critical.
    expect(raised.map((alarm) => alarm.id)).toEqual(
      [...raised.map((alarm) => alarm.id)].sort((a, b) => b - a),
    );
    for (const alarm of raised) {
      expect(alarm.utc_timestamp).toBe('2024-03-01T10:00:00');
      expect(alarm.critical).toBe(critical);
      expect(criticalDescriptions.has(alarm.meta_data.description ?? '')).toBe(critical);
      expect(alarm.meta_data.color?.toUpperCase() === 'RED').toBe(critical);
      // An alarm with no description must at least carry a reading.
      if (!alarm.meta_data.description) expect(alarm.reading).not.toBeNull();
    }
  });

  it('answers as get-alarms does, reals with their fraction, and the list stays as built afresh', async () => {
    const session = await gateway.login();
    // The result is dropped on purpose: the call is there to fill the cache, so that the raise has
    // to change a list already in memory.
    await alarmsOf(session);
    const answer = await raise({ count: 50 });
    // A whole number directly before a comma or brace would be a real written without its
    // fraction, such as 21 where 21.0 is due.
    expect(answer.text).not.toMatch(/"reading":-?\d+[,}]/);
    const cached = (await gateway.call('GET', '/dev/get-alarms', { query: query(session) })).text;
    // The restarted gateway has no list in memory and must build it from the database, so equal
    // text shows that the cached and stored alarms agree down to the byte.
    const restarted = await gateway.restart();
    try {
      const fresh = await restarted.login();
      expect((await restarted.call('GET', '/dev/get-alarms', { query: query(fresh) })).text).toBe(cached);
    } finally {
      // Done in finally so that the reseed and the last close act on the running gateway even when
      // the comparison fails.
      gateway = restarted;
    }
  });

  it("raises for the client named, on the device named, and leaves the other client's list alone", async () => {
    const [first, second] = [await gateway.login(0), await gateway.login(1)];
    const firstBefore = await alarmsOf(first);
    // Taken from the second client's own list, because a device of another client is refused with
    // 404.
    const device = (await alarmsOf(second)).alarms[0]?.device_id;
    const answer = await raise({ client_id: Number(second.clientId), device_id: device, count: 2 });
    expect(answer.json.alarms.map((alarm: ListedAlarm) => alarm.device_id)).toEqual([device, device]);
    expect((await alarmsOf(second)).alarms.slice(0, 2)).toEqual(answer.json.alarms);
    expect(await alarmsOf(first)).toEqual(firstBefore);
  });

  // The counts 0 and 10,001 lie just outside the accepted range of 1 to 10,000.
  it.each<[string, object, number]>([
    ["another client's device", { client_id: 1, device_id: 26 }, 404],
    ['a client that does not exist', { client_id: 99 }, 404],
    ['no alarm at all', { count: 0 }, 400],
    ['more than 10,000 at once', { count: 10_001 }, 400],
    ['a key it does not take', { severity: 'high' }, 400],
  ])('refuses %s', async (_case, body, status) => {
    expect((await raise(body)).status).toBe(status);
  });
});

describe('live alarms', () => {
  it('raise a random alarm for the demo client at each interval, and stop with the gateway', async () => {
    const live = await TestGateway.start({ liveAlarmEveryMs: 40 });
    try {
      const session = await live.login();
      const count = async () =>
        (await live.call('GET', '/dev/get-alarms', { query: query(session) })).json.total_alarms as number;
      const before = await count();
      // At 40 ms an interval, 300 ms leaves room for about seven raises, while the check needs
      // just one, so a slow machine has slack.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(await count()).toBeGreaterThan(before);
      expect(live.mailNotices.some((line) => line.startsWith('[live alarms] '))).toBe(true);
    } finally {
      await live.close();
    }
  });

  it('log a raise that fails and leave the gateway serving', async () => {
    const live = await TestGateway.start({ liveAlarmEveryMs: 20 });
    try {
      const session = await live.login();
      // The demo client loses its devices behind the gateway's back: every raise throws.
      const db = openDatabase(live.dataDir);
      // Deleted through a second connection, so the gateway isn't told of the change.
      db.prepare('DELETE FROM devices WHERE client_id = ?').run(Number(session.clientId));
      db.close();
      // Long enough for several 20 ms intervals to fail in turn, so the request below also shows
      // that repeated failures don't bring the gateway down.
      await new Promise((resolve) => setTimeout(resolve, 150));
      expect(live.mailNotices).toContain('[live alarms] No alarm raised: No such client.');
      expect((await live.call('GET', '/dev/get-alarms', { query: query(session) })).status).toBe(200);
    } finally {
      await live.close();
    }
  });

  // The shared gateway was started without an interval, so the total must hold still while the
  // test waits.
  it('are off unless asked for', async () => {
    const session = await gateway.login();
    const before = (await alarmsOf(session)).total_alarms;
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect((await alarmsOf(session)).total_alarms).toBe(before);
  });
});
