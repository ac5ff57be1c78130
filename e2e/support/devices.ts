import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';
import { alarmRows, chooseInDrawer, devicesRoute, type GatewayAlarm } from './alarms';
import { logIn, topPage } from './app';
import { demoOperator, demoSession, gatewayUrl } from './gateway';

export const searchPromptText = 'Search the device for information and settings.';
export const emptyQueryText = 'Search query must not be empty.';

/** From a logged-in screen with the drawer: opens the devices screen through the drawer. */
export async function openDevicesScreen(page: Page): Promise<void> {
  await chooseInDrawer(page, 'Devices');
  await expect(devicesRoute(page)).toBeVisible();
}

/** From the alarms screen: opens `alarm`'s device with the open button of its row. */
export async function openDeviceFromRow(page: Page, alarm: GatewayAlarm): Promise<void> {
  await alarmRows(page)
    .filter({ hasText: `Serial No. ${alarm.device_serial}` })
    .first()
    .getByRole('button', { name: /^Open device/ })
    .click();
}

/** Logs in and opens `alarm`'s device with the open button of its row on the alarms screen. */
export async function openDeviceOfAlarm(page: Page, alarm: GatewayAlarm): Promise<void> {
  await logIn(page, demoOperator);
  await openDeviceFromRow(page, alarm);
}

/** The search box of the devices screen, which opens the search page. */
export function searchBox(page: Page): Locator {
  return topPage(page).getByRole('button', { name: 'Search devices' });
}

/** The controls and rows of the device search page (on top). */
export function searchPage(page: Page) {
  const top = page.locator('.app-page[data-route="search"]:not([hidden])');
  // Serials of the tests are plain letters, digits and dashes, safe inside a pattern.
  const rowName = (serial: string) => ({ name: new RegExp(`, Serial No\\. ${serial}$`) });
  return {
    page: top,
    query: top.getByRole('searchbox', { name: 'Search devices' }),
    back: top.getByRole('button', { name: 'Back' }),
    clear: top.getByRole('button', { name: 'Clear' }),
    /** One button per device row, named by its id and serial. */
    rows: top.getByRole('button', { name: /^Device ID: / }),
    row: (serial: string) => top.getByRole('button', rowName(serial)),
    /** The card of a row, holding its texts. */
    card: (serial: string) =>
      top.getByRole('listitem').filter({ has: page.getByRole('button', rowName(serial)) }),
  };
}

/** The status card of the devices screen. */
export function statusCard(page: Page): Locator {
  return topPage(page).getByRole('region', { name: 'Details' });
}

export interface RawDevice {
  device_id?: number | null;
  serial?: string | null;
  type?: string | null;
  location?: string | null;
}

/** A get-device-list answer. */
export function deviceListAnswer(devices: RawDevice[]): string {
  return JSON.stringify({ devices });
}

export interface RawValue {
  channel_name?: string | null;
  units?: string | null;
  description?: string | null;
  color?: string | null;
  location?: string | null;
  /** The reading as written in the answer, e.g. "21.0". */
  reading?: string;
  utc_timestamp?: string;
}

/**
 * A get-device-status answer as raw text, so readings keep the form they are written in
 * (JSON.stringify would write 21.0 as 21).
 */
export function rawStatusAnswer(
  identity: { id?: number; serial?: string; status?: string },
  values: RawValue[],
) {
  const rows = values.map((value, index) => {
    const meta = JSON.stringify({
      channel_name: value.channel_name ?? null,
      units: value.units ?? null,
      color: value.color ?? null,
      description: value.description ?? null,
      location: value.location ?? null,
    });
    return (
      `{"channel_number":${index + 1},"reading":${value.reading ?? 'null'},"critical":false,` +
      `"utc_timestamp":${JSON.stringify(value.utc_timestamp ?? '2024-03-01T10:15:00')},"meta_data":${meta}}`
    );
  });
  return (
    `{"device_id":${identity.id ?? 'null'},"device_serial":${JSON.stringify(identity.serial ?? null)},` +
    `"device_status":${JSON.stringify(identity.status ?? null)},"values":[${rows.join(',')}]}`
  );
}

/** A device as the seeded gateway lists it: every field present. */
export interface GatewayDevice {
  device_id: number;
  serial: string;
  type: string;
  location: string;
}

/** The demo client's device list, asked of the gateway directly. */
export async function demoDevices(request: APIRequestContext): Promise<GatewayDevice[]> {
  const answer = await request.get(`${gatewayUrl}/dev/get-device-list`, {
    params: await demoSession(request),
  });
  return ((await answer.json()) as { devices: GatewayDevice[] }).devices;
}

/** The first device of the demo client's list. */
export async function firstDemoDevice(request: APIRequestContext): Promise<GatewayDevice> {
  const [device] = await demoDevices(request);
  if (!device) throw new Error('the demo client has no devices');
  return device;
}

/** Waits for the next request to `path` whose query holds `device_id=<id>`. */
export function deviceRequest(page: Page, path: string, deviceId: number) {
  return page.waitForRequest(
    (sent) =>
      sent.url().includes(path) && new URL(sent.url()).searchParams.get('device_id') === String(deviceId),
  );
}
