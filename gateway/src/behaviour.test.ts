import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { newLocationBody } from './test_support/request_bodies';
import { type Answer, type Session, TestGateway } from './test_support/test_gateway';

let gateway: TestGateway;
let session: Session;

beforeAll(async () => {
  gateway = await TestGateway.start();
});
afterEach(() => gateway.call('POST', '/__test/reseed'));
afterAll(() => gateway.close());

// Reseeding ends every session, so each test logs in afresh.
const own = async () => {
  session = await gateway.login();
  return { client_id: session.clientId, token: session.token };
};
const get = async (path: string, query: Record<string, string | number>) =>
  (await gateway.call('GET', path, { query })).json;

describe('marking an alarm read', () => {
  it.each([
    ['a critical alarm', true],
    ['a low alarm', false],
  ])('takes %s off the list and the counters follow', async (_name, critical) => {
    const client = await own();
    const before = await get('/dev/get-alarms', client);
    const alarm = before.alarms.find((candidate: { critical: boolean }) => candidate.critical === critical);
    const answer = await gateway.call('POST', '/dev/ack-alarm', {
      body: { ...client, alarm_log_id: String(alarm.id) },
    });
    expect(answer.json).toEqual({ status: 'OK' });

    const after = await get('/dev/get-alarms', client);
    expect(after.alarms.map((a: { id: number }) => a.id)).not.toContain(alarm.id);
    expect(after.alarms).toHaveLength(before.alarms.length - 1);
    expect(after.total_alarms).toBe(before.total_alarms - 1);
    expect(after.critical_alarms).toBe(before.critical_alarms - (critical ? 1 : 0));
    expect(after.low_alarms).toBe(before.low_alarms - (critical ? 0 : 1));
    expect(after.total_devices).toBe(before.total_devices);
  });

  it('twice is harmless; an alarm that does not exist is 404', async () => {
    const client = await own();
    const [first] = (await get('/dev/get-alarms', client)).alarms;
    const ack = (id: string) =>
      gateway.call('POST', '/dev/ack-alarm', { body: { ...client, alarm_log_id: id } });
    expect((await ack(String(first.id))).status).toBe(200);
    expect((await ack(String(first.id))).status).toBe(200);
    expect((await ack('999999')).status).toBe(404);
  });
});

describe('alert contacts', () => {
  it.each([
    ['EMAIL', 'email', 'new.contact@veltora.dev'],
    ['SMS', 'mobile', '+90499999999'],
  ])('adding and deleting %s changes the list', async (type, key, target) => {
    const client = await own();
    const list = async () =>
      (await get('/dev/get-alert-setting', { ...client, device_id: 1, type })).endpoints.map(
        (endpoint: Record<string, string>) => endpoint[key],
      );
    const change = (method: string, path: string, deviceId: number | string) =>
      gateway.call(method, path, { body: { ...client, device_id: deviceId, target, type } });
    const before = await list();

    expect((await change('POST', '/dev/add-alert-setting', 1)).status).toBe(200);
    // Adding the same contact again keeps one entry.
    expect((await change('POST', '/dev/add-alert-setting', 1)).status).toBe(200);
    expect(await list()).toEqual([...before, target]);

    expect((await change('DELETE', '/dev/delete-alert-setting', '1')).status).toBe(200);
    expect(await list()).toEqual(before);
    expect((await change('DELETE', '/dev/delete-alert-setting', '1')).status).toBe(404);
  });

  it("the same contact on two clients' devices is two contacts: each client changes only its own", async () => {
    const first = await own();
    const secondSession = await gateway.login(1);
    const second = { client_id: secondSession.clientId, token: secondSession.token };
    const foreignDevice = (await get('/dev/get-device-list', second)).devices[0].device_id;
    const target = 'shared.contact@veltora.dev';
    const change = (method: string, path: string, client: object, deviceId: number | string) =>
      gateway.call(method, path, { body: { ...client, device_id: deviceId, target, type: 'EMAIL' } });
    const listed = async (client: object, deviceId: number) =>
      (await get('/dev/get-alert-setting', { ...client, device_id: deviceId, type: 'EMAIL' })).endpoints.map(
        (endpoint: { email: string }) => endpoint.email,
      );

    await change('POST', '/dev/add-alert-setting', first, 1);
    await change('POST', '/dev/add-alert-setting', second, foreignDevice);
    expect((await change('DELETE', '/dev/delete-alert-setting', second, String(foreignDevice))).status).toBe(
      200,
    );

    expect(await listed(second, foreignDevice)).not.toContain(target);
    expect(await listed(first, 1)).toContain(target);
  });

  it('survive a restart over the same data folder: what was added is listed, what was deleted is not', async () => {
    let current = await TestGateway.start();
    try {
      const login = await current.login();
      const client = { client_id: login.clientId, token: login.token };
      const list = async (type: string) =>
        (await current.call('GET', '/dev/get-alert-setting', { query: { ...client, device_id: 1, type } }))
          .text;
      const change = (method: string, path: string, body: object) =>
        current.call(method, path, { body: { ...client, ...body } });

      await change('POST', '/dev/add-alert-setting', {
        device_id: 1,
        target: 'kept@veltora.dev',
        type: 'EMAIL',
      });
      await change('POST', '/dev/add-alert-setting', { device_id: 1, target: '0498765432', type: 'SMS' });
      await change('DELETE', '/dev/delete-alert-setting', {
        device_id: '1',
        target: 'ops@northfield.example',
        type: 'EMAIL',
      });
      const before = [await list('EMAIL'), await list('SMS')];
      current = await current.restart();

      // Tokens live in the database as well, so the same session reads on.
      const after = [await list('EMAIL'), await list('SMS')];
      expect(after).toEqual(before);
      expect(after[0]).toContain('"kept@veltora.dev"');
      expect(after[0]).not.toContain('"ops@northfield.example"');
      expect(after[1]).toContain('"0498765432"');
    } finally {
      await current.close();
    }
  });
});

describe('locations', () => {
  it.each([
    ['with a map position', { gps_lat: 53.79, gps_lon: -1.75 }, [53.79, -1.75]],
    // The app cannot read a location without coordinates, so it gets 0, 0.
    ['without a map position', { gps_lat: null, gps_lon: null }, [0, 0]],
  ])('a location added %s is listed next', async (_name, gps, coordinates) => {
    const client = await own();
    const site = newLocationBody(gps);
    const answer = await gateway.call('POST', '/dev/add-location', { body: { ...site, ...client } });
    expect(answer.json).toEqual({ result: true });
    const added = (await get('/dev/get-locations', client)).locations.at(-1);
    expect(added).toMatchObject({
      client_name: site.business_name,
      contact_name: site.contact_name,
      city: site.city,
    });
    expect([added.gps_lat, added.gps_lon]).toEqual(coordinates);
  });

  it.each([0, 1] as const)(
    'demo client %i has several sites, with devices on more than one',
    async (account) => {
      const login = await gateway.login(account);
      const client = { client_id: login.clientId, token: login.token };
      const { locations } = await get('/dev/get-locations', client);
      const { devices } = await get('/dev/get-device-list', client);
      expect(locations.length).toBeGreaterThanOrEqual(2);
      const used = new Set(devices.map((device: { location: string | null }) => device.location));
      const names = locations.map((location: { client_name: string }) => location.client_name);
      expect(names.filter((name: string) => used.has(name)).length).toBeGreaterThanOrEqual(2);
    },
  );

  it("a new location assigned to a device shows in its status, stays the client's own and outlives a restart", async () => {
    let current = await TestGateway.start();
    try {
      const logins = [await current.login(0), await current.login(1)];
      const [first, second] = logins.map((login) => ({ client_id: login.clientId, token: login.token }));
      if (!first || !second) throw new Error('two clients expected');
      const read = (path: string, query: Record<string, string | number>) =>
        current.call('GET', path, { query }).then((answer) => answer.json);
      const site = newLocationBody({ business_name: 'Quarry Sump North' });
      await current.call('POST', '/dev/add-location', { body: { ...site, ...first } });
      const added = (await read('/dev/get-locations', first)).locations.at(-1);
      const assign = (client: Record<string, string>, deviceId: number) =>
        current.call('POST', '/dev/set-location', {
          body: { ...client, device_id: String(deviceId), location_id: added.id },
        });
      expect((await assign(first, 1)).json).toEqual({ result: true });
      const foreignDevice = (await read('/dev/get-device-list', second)).devices[0].device_id;
      expect((await assign(second, foreignDevice)).status).toBe(404);

      const shown = async () => {
        const status = await read('/dev/get-device-status', { ...first, device_id: 1 });
        return {
          sites: status.values.map((value: { meta_data: { location: string } }) => value.meta_data.location),
          ownNames: (await read('/dev/get-locations', first)).locations.map(
            (location: { client_name: string }) => location.client_name,
          ),
          otherNames: (await read('/dev/get-locations', second)).locations.map(
            (location: { client_name: string }) => location.client_name,
          ),
        };
      };
      const before = await shown();
      expect(before.sites.length).toBeGreaterThan(0);
      expect(new Set(before.sites)).toEqual(new Set([site.business_name]));
      expect(before.ownNames).toContain(site.business_name);
      expect(before.otherNames).not.toContain(site.business_name);
      current = await current.restart();
      expect(await shown()).toEqual(before);
    } finally {
      await current.close();
    }
  });

  it('assigning a location shows in the device status, the device list and the alarms', async () => {
    const client = await own();
    const { alarms } = await get('/dev/get-alarms', client);
    const deviceId = alarms[0].device_id;
    const target = (await get('/dev/get-locations', client)).locations.find(
      (location: { client_name: string }) => location.client_name !== alarms[0].meta_data.location,
    );
    const answer = await gateway.call('POST', '/dev/set-location', {
      body: { ...client, device_id: String(deviceId), location_id: target.id },
    });
    expect(answer.json).toEqual({ result: true });

    const status = await get('/dev/get-device-status', { ...client, device_id: deviceId });
    const listed = (await get('/dev/get-device-list', client)).devices.find(
      (device: { device_id: number }) => device.device_id === deviceId,
    );
    const alarm = (await get('/dev/get-alarms', client)).alarms[0];
    expect(
      status.values.map((value: { meta_data: { location: string } }) => value.meta_data.location),
    ).toEqual(status.values.map(() => target.client_name));
    expect(listed.location).toBe(target.client_name);
    expect(alarm.meta_data.location).toBe(target.client_name);
  });
});

describe('the cached lists', () => {
  /** Both lists of a client, each as sent plain and as sent compressed (which fetch decodes). */
  const readLists = (on: TestGateway, client: Record<string, string>) =>
    Promise.all(
      ['/dev/get-alarms', '/dev/get-device-list'].flatMap((path) =>
        ['identity', 'gzip'].map((encoding) =>
          on.call('GET', path, { query: client, headers: { 'accept-encoding': encoding } }),
        ),
      ),
    );
  const texts = (answers: Answer[]) => answers.map((answer) => answer.text);

  it("show a write at the next read, in both encodings, as built afresh, and leave the other client's alone", async () => {
    let current = await TestGateway.start();
    try {
      const sessions = [await current.login(0), await current.login(1)];
      const [first, second] = sessions.map((login) => ({ client_id: login.clientId, token: login.token }));
      if (!first || !second) throw new Error('two clients expected');
      const alarms = (await readLists(current, first))[0]?.json.alarms ?? [];
      const secondBefore = texts(await readLists(current, second));
      const acked = alarms[0];
      const moved = alarms.find((alarm: { device_id: number }) => alarm.device_id !== acked.device_id);
      const site = (await current.call('GET', '/dev/get-locations', { query: first })).json.locations.find(
        (location: { client_name: string }) => location.client_name !== moved.meta_data.location,
      );

      // A read already under way may give either answer; the reads after the writes must not.
      const underWay = current.call('GET', '/dev/get-alarms', { query: first });
      await current.call('POST', '/dev/ack-alarm', { body: { ...first, alarm_log_id: String(acked.id) } });
      await current.call('POST', '/dev/set-location', {
        body: { ...first, device_id: String(moved.device_id), location_id: site.id },
      });
      await underWay;
      const after = await readLists(current, first);

      const [alarmsPlain, alarmsGzip, devicesPlain, devicesGzip] = after;
      expect(alarmsGzip?.headers.get('content-encoding')).toBe('gzip');
      expect([alarmsGzip?.text, devicesGzip?.text]).toEqual([alarmsPlain?.text, devicesPlain?.text]);
      const shown = alarmsPlain?.json;
      expect(shown.alarms.map((alarm: { id: number }) => alarm.id)).not.toContain(acked.id);
      expect(shown.total_alarms).toBe(alarms.length - 1);
      const sites = shown.alarms
        .filter((alarm: { device_id: number }) => alarm.device_id === moved.device_id)
        .map((alarm: { meta_data: { location: string } }) => alarm.meta_data.location);
      expect(new Set(sites)).toEqual(new Set([site.client_name]));
      const listed = devicesPlain?.json.devices.find(
        (device: { device_id: number }) => device.device_id === moved.device_id,
      );
      expect(listed.location).toBe(site.client_name);
      expect(texts(await readLists(current, second))).toEqual(secondBefore);

      // A restart reads everything from the database again: the answers patched in place match.
      current = await current.restart();
      expect(texts(await readLists(current, first))).toEqual(texts(after));
    } finally {
      await current.close();
    }
  });
});

describe('readings', () => {
  it('move over time, with the time of the reading', async () => {
    const query = { ...(await own()), device_id: 1 };
    const before = await get('/dev/get-device-status', query);
    gateway.advance(30_000);
    const after = await get('/dev/get-device-status', query);
    const readings = (status: { values: { reading: number | null }[] }) =>
      status.values.map((v) => v.reading);
    expect(readings(after)).not.toEqual(readings(before));
    expect(
      Date.parse(`${after.values[0].utc_timestamp}Z`) - Date.parse(`${before.values[0].utc_timestamp}Z`),
    ).toBe(30_000);
  });
});

describe('a scaled seed', () => {
  it('holds 10,000 devices and 10,000 unread alarms for the first client', async () => {
    const scaled = await TestGateway.start({ scale: 10_000 });
    try {
      const login = await scaled.login();
      const query = { client_id: login.clientId, token: login.token };
      const alarms = (await scaled.call('GET', '/dev/get-alarms', { query })).json;
      const devices = (await scaled.call('GET', '/dev/get-device-list', { query })).json;
      expect([alarms.alarms.length, alarms.total_alarms, alarms.total_devices]).toEqual([
        10_000, 10_000, 10_000,
      ]);
      expect(devices.devices).toHaveLength(10_000);
    } finally {
      await scaled.close();
    }
  });
});
