import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';
import { alarmRows, rawAlarmsAnswer } from './alarms';
import { logIn, topPage } from './app';
import { demoDevices } from './devices';
import { demoOperator, demoSession, gatewayControl, gatewayUrl } from './gateway';

/** The gateway's id of the demo client's device with `serial`. */
export async function demoDeviceId(request: APIRequestContext, serial: string): Promise<number> {
  const device = (await demoDevices(request)).find((candidate) => candidate.serial === serial);
  if (!device) throw new Error(`the demo client has no device ${serial}`);
  return device.device_id;
}

/** How many alert rules the gateway holds for a device. */
export async function gatewayRuleCount(request: APIRequestContext, deviceId: number): Promise<number> {
  const answer = await request.get(`${gatewayUrl}/dev/get-alert-rules`, {
    params: { ...(await demoSession(request)), device_id: String(deviceId) },
  });
  return ((await answer.json()) as { alert_rules: unknown[] }).alert_rules.length;
}

/** The contacts of one kind that the gateway holds for a device, in its order. */
export async function gatewayContacts(
  request: APIRequestContext,
  deviceId: number,
  type: 'EMAIL' | 'SMS',
): Promise<string[]> {
  const answer = await request.get(`${gatewayUrl}/dev/get-alert-setting`, {
    params: { ...(await demoSession(request)), device_id: String(deviceId), type },
  });
  const { endpoints } = (await answer.json()) as { endpoints: { email?: string; mobile?: string }[] };
  return endpoints.map((endpoint) => endpoint.email ?? endpoint.mobile ?? '');
}

/**
 * Logs in with one alarm on the device with `serial` on the alarms screen, and opens that device
 * by tapping the alarm: the devices screen shows its status card.
 */
export async function openDevice(page: Page, request: APIRequestContext, serial: string): Promise<number> {
  const deviceId = await demoDeviceId(request, serial);
  await gatewayControl(request).answerOnce(
    '/dev/get-alarms',
    rawAlarmsAnswer([{ id: 1, deviceId, serial, reading: '1.5' }]),
  );
  await logIn(page, demoOperator);
  await alarmRows(page).first().click();
  await expect(topPage(page).getByRole('button', { name: 'Advanced Settings' })).toBeVisible();
  return deviceId;
}

/** Presses one of the status card's page buttons and waits for that page to be on top. */
export async function openSettingsPage(
  page: Page,
  button: 'Advanced Settings' | 'Contact List',
): Promise<void> {
  const devicesPage = page.locator('[data-route="/devices_route"]');
  await topPage(page).getByRole('button', { name: button }).click();
  await expect(devicesPage).toBeHidden();
}

/** The rows of the alert rules page, one article per rule. */
export function alertRuleRows(page: Page): Locator {
  return topPage(page).getByRole('article');
}

/** The controls of the contact page. */
export function contactPage(page: Page) {
  const top = topPage(page);
  return {
    emailTab: top.getByRole('tab', { name: 'E-mail' }),
    smsTab: top.getByRole('tab', { name: 'SMS' }),
    list: (title: 'E-mail List' | 'SMS List') =>
      top.getByRole('region', { name: title }).getByRole('listitem'),
    fab: top.getByRole('button', { name: 'Add', exact: true }),
    deleteButton: (target: string) => top.getByRole('button', { name: `Delete ${target}`, exact: true }),
  };
}

/**
 * The open add sheet of a kind. Ionic draws the dialog element inside its shadow root, and the
 * sheet's content is slotted from the host, so the controls are looked up through the host.
 */
export function addSheet(page: Page, title: 'Add an e-mail' | 'Add a mobile') {
  const sheet = page.locator('ion-modal', { has: page.getByRole('heading', { name: title }) });
  return {
    dialog: page.getByRole('dialog', { name: title }),
    sheet,
    field: sheet.getByRole('textbox'),
    cancel: sheet.getByRole('button', { name: 'Cancel' }),
    submit: sheet.getByRole('button', { name: 'Submit' }),
  };
}
