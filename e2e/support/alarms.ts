import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';
import { topPage } from './app';
import { demoSession, gatewayUrl } from './gateway';

/** The alarm rows of the alarms screen (one article per alarm). */
export function alarmRows(page: Page): Locator {
  return topPage(page).getByRole('article');
}

/** The pane beside the alarm list, on screens with room for two panes. */
export function devicePane(page: Page): Locator {
  return topPage(page).getByRole('region', { name: 'Device status' });
}

export const endOfListText = 'Reached the end of the list.';
export const alarmsErrorText = 'An error occurred. Please try again later.';

/** The side drawer, opened from the app bar's menu button. */
export async function openDrawer(page: Page): Promise<Locator> {
  await topPage(page).getByRole('button', { name: 'Open menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Menu' });
  await expect(drawer).toBeVisible();
  return drawer;
}

/** Opens the side drawer and taps its `entry`; hands back the drawer. */
export async function chooseInDrawer(page: Page, entry: 'Alarms' | 'Devices' | 'Logout'): Promise<Locator> {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: entry }).click();
  return drawer;
}

/** The question the drawer's Logout entry asks, and its two answers. */
export function logoutDialog(page: Page) {
  const dialog = page.getByRole('alertdialog', { name: 'Logout?' });
  return {
    dialog,
    cancel: dialog.getByRole('button', { name: 'Cancel' }),
    logout: dialog.getByRole('button', { name: 'Logout' }),
  };
}

/** The devices screen itself: the page of "/devices_route" showing its title. */
export function devicesRoute(page: Page): Locator {
  return page
    .locator('[data-route="/devices_route"]')
    .filter({ has: page.getByRole('heading', { name: 'Devices', exact: true }) });
}

export interface GatewayAlarm {
  id: number;
  utc_timestamp: string;
  device_id: number;
  device_serial: string;
  device_type: string;
  meta_data: { description: string | null; location: string | null };
}

export interface GatewayAlarms {
  alarms: GatewayAlarm[];
  critical_alarms: number;
  low_alarms: number;
  total_alarms: number;
  total_devices: number;
}

/** The demo client's alarm summary, asked of the gateway directly. */
export async function demoAlarms(request: APIRequestContext): Promise<GatewayAlarms> {
  const answer = await request.get(`${gatewayUrl}/dev/get-alarms`, { params: await demoSession(request) });
  return (await answer.json()) as GatewayAlarms;
}

/** The first alarm of the demo client's summary. */
export async function firstDemoAlarm(request: APIRequestContext): Promise<GatewayAlarm> {
  const [alarm] = (await demoAlarms(request)).alarms;
  if (!alarm) throw new Error('the demo client has no alarms');
  return alarm;
}

export interface RawAlarm {
  id?: number;
  deviceId?: number;
  serial?: string;
  description?: string | null;
  color?: string | null;
  /** The reading as written in the answer, e.g. "21.0". */
  reading?: string;
  units?: string | null;
  /** "Test Site" unless given. */
  location?: string | null;
  /** The answer's `utc_timestamp`; by default 10:15:00 to 10:15:09 on 1 March 2024 by place, over and over. */
  timestamp?: string;
}

/**
 * A get-alarms answer as raw text, so readings keep the form they are written in (JSON.stringify
 * would write 21.0 as 21); the client has 7 devices unless `totalDevices` says.
 */
export function rawAlarmsAnswer(alarms: RawAlarm[], { totalDevices = 7 } = {}): string {
  const rows = alarms.map((alarm, index) => {
    const meta = JSON.stringify({
      channel_name: 'Level',
      units: alarm.units ?? null,
      description: alarm.description ?? null,
      color: alarm.color ?? null,
      location: alarm.location === undefined ? 'Test Site' : alarm.location,
    });
    const timestamp = alarm.timestamp ?? `2024-03-01T10:15:0${index % 10}`;
    return (
      `{"id":${alarm.id ?? 'null'},"utc_timestamp":"${timestamp}",` +
      `"device_id":${alarm.deviceId ?? 'null'},"device_serial":${JSON.stringify(alarm.serial ?? null)},` +
      `"device_type":"Logger","reading":${alarm.reading ?? 'null'},"critical":false,"meta_data":${meta}}`
    );
  });
  return (
    `{"alarms":[${rows.join(',')}],"critical_alarms":1,"low_alarms":${alarms.length - 1},` +
    `"total_alarms":${alarms.length},"total_devices":${totalDevices}}`
  );
}

/** `count` plain alarms with ids from 901 on. */
export function plainAlarms(count: number): RawAlarm[] {
  return Array.from({ length: count }, (_, i) => ({
    id: 901 + i,
    deviceId: 1,
    serial: `SN-${901 + i}`,
    reading: '1.5',
  }));
}
