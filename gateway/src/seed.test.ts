import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { targetRules } from './routes/alert_setting_routes';
import { TestGateway } from './test_support/test_gateway';

// How the app draws an alarm row and a channel's dot, written out here rather than taken from the
// seed, so that a slip in the seed's catalogue shows as a mismatch.
const labelledCritical = (description: string | null) =>
  description === 'Level High' || description === 'Fault';
const drawnRed = (color: string | null) => color?.toUpperCase() === 'RED';

interface Presented {
  critical: boolean;
  meta_data: { description: string | null; color: string | null };
}

interface Reading extends Presented {
  utc_timestamp: string;
}

/** What the app would show wrongly: a "Critical" in green, an "Ok" in red, or a counter that disagrees. */
function mismatches(items: Presented[]): string[] {
  return items
    .filter(
      ({ critical, meta_data: { description, color } }) =>
        labelledCritical(description) !== drawnRed(color) || critical !== labelledCritical(description),
    )
    .map(({ critical, meta_data: { description, color } }) => `${description}/${color}/${critical}`);
}

interface SeededDevice {
  serial: string;
  status: string;
  values: Reading[];
  rules: number;
  emails: string[];
  mobiles: string[];
}

interface SeededClient {
  alarms: Presented[];
  devices: SeededDevice[];
}

/** Everything the client's operator can see, device by device, read over HTTP as the app reads it. */
async function readClient(gateway: TestGateway, account: 0 | 1): Promise<SeededClient> {
  const session = await gateway.login(account);
  const client = { client_id: session.clientId, token: session.token };
  const get = async (path: string, query: object = {}) =>
    (await gateway.call('GET', path, { query: { ...client, ...query } })).json;
  const { alarms } = await get('/dev/get-alarms');
  const { devices } = await get('/dev/get-device-list');
  const seeded = await Promise.all(
    devices.map(async ({ device_id }: { device_id: number }) => {
      const [status, rules, emails, mobiles] = await Promise.all([
        get('/dev/get-device-status', { device_id }),
        get('/dev/get-alert-rules', { device_id }),
        get('/dev/get-alert-setting', { device_id, type: 'EMAIL' }),
        get('/dev/get-alert-setting', { device_id, type: 'SMS' }),
      ]);
      return {
        serial: status.device_serial,
        status: status.device_status,
        values: status.values,
        rules: rules.alert_rules.length,
        emails: emails.endpoints.map((endpoint: { email: string }) => endpoint.email),
        mobiles: mobiles.endpoints.map((endpoint: { mobile: string }) => endpoint.mobile),
      };
    }),
  );
  return { alarms, devices: seeded };
}

describe.each([
  ['the default seed', {}],
  ['a seed of --scale 12', { scale: 12 }],
])('%s reads as a real fleet', (_name, options) => {
  let gateway: TestGateway;
  let clients: SeededClient[];

  beforeAll(async () => {
    gateway = await TestGateway.start(options);
    clients = [await readClient(gateway, 0), await readClient(gateway, 1)];
  });
  afterAll(() => gateway.close());

  it('draws every alarm red exactly when it is labelled "Critical", and counts exactly those as critical', () => {
    const alarms = clients.flatMap((client) => client.alarms);
    expect(mismatches(alarms)).toEqual([]);
    // Both kinds of row appear, with colours in more than one letter case, so the check above is not vacuous.
    expect(new Set(alarms.map((alarm) => labelledCritical(alarm.meta_data.description)))).toEqual(
      new Set([true, false]),
    );
    expect(new Set(alarms.map((alarm) => alarm.meta_data.color)).size).toBeGreaterThan(2);
  });

  it('draws every channel red exactly when its description is a critical one', () => {
    const values = clients.flatMap((client) => client.devices.flatMap((device) => device.values));
    expect(mismatches(values)).toEqual([]);
    expect(values.some((value) => drawnRed(value.meta_data.color))).toBe(true);
  });

  it("shows an offline device's readings as of its last contact, hours to days ago, and the others' as of now", () => {
    const hour = 60 * 60 * 1000;
    const devices = clients.flatMap((client) => client.devices);
    const ages = devices.map(({ serial, status, values }) => {
      const distinct = new Set(values.map((value) => gateway.now - Date.parse(`${value.utc_timestamp}Z`)));
      return { serial, offline: status.toUpperCase() === 'OFFLINE', ages: [...distinct] };
    });
    const offline = ages.filter((device) => device.offline);
    expect(offline.length).toBeGreaterThanOrEqual(2);
    // One last contact per device, between an hour and a week ago, and not the same for all.
    for (const device of offline) {
      expect(device.ages, device.serial).toHaveLength(1);
      expect(device.ages[0], device.serial).toBeGreaterThanOrEqual(hour);
      expect(device.ages[0], device.serial).toBeLessThanOrEqual(7 * 24 * hour);
    }
    expect(new Set(offline.map((device) => device.ages[0])).size).toBeGreaterThan(1);
    // Reporting devices were sampled within the last second.
    for (const device of ages.filter((entry) => !entry.offline)) {
      expect(
        device.ages.every((age) => age >= 0 && age < 1000),
        device.serial,
      ).toBe(true);
    }
  });

  it.each([0, 1])(
    'gives most devices of client %i rules, e-mail and SMS contacts, several all three and a few none',
    (index) => {
      const devices = clients[index]?.devices ?? [];
      const count = (has: (device: SeededDevice) => boolean) => devices.filter(has).length;
      const withRules = (device: SeededDevice) => device.rules > 0;
      const withEmails = (device: SeededDevice) => device.emails.length > 0;
      const withMobiles = (device: SeededDevice) => device.mobiles.length > 0;
      const half = devices.length / 2;
      expect(count(withRules)).toBeGreaterThan(half);
      expect(count(withEmails)).toBeGreaterThan(half);
      expect(count(withMobiles)).toBeGreaterThan(half);
      expect(count((d) => withRules(d) && withEmails(d) && withMobiles(d))).toBeGreaterThanOrEqual(2);
      expect(count((d) => !withRules(d) && !withEmails(d) && !withMobiles(d))).toBeGreaterThanOrEqual(1);
    },
  );

  it('holds only contacts that the add form and the add endpoint take', () => {
    const devices = clients.flatMap((client) => client.devices);
    const refused = [
      ...devices.flatMap((device) => device.emails).filter((email) => !targetRules.EMAIL.pattern.test(email)),
      ...devices
        .flatMap((device) => device.mobiles)
        .filter((mobile) => !targetRules.SMS.pattern.test(mobile)),
    ];
    expect(refused).toEqual([]);
  });
});
