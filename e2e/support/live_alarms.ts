import { type APIRequestContext, expect, type Page } from '@playwright/test';
import type { GatewayAlarm } from './alarms';
import { topPage } from './app';
import { gatewayUrl } from './gateway';

export interface RaisedAlarm extends GatewayAlarm {
  critical: boolean;
  meta_data: GatewayAlarm['meta_data'] & { color: string | null };
}

/** Raises new unread alarms at the gateway (for the demo client unless `client_id` says). */
export async function raiseAlarms(
  request: APIRequestContext,
  body: { count?: number; critical?: boolean; device_id?: number; client_id?: number } = {},
): Promise<RaisedAlarm[]> {
  const answer = await request.post(`${gatewayUrl}/__test/alarms`, { data: body });
  expect(answer.ok(), `raising alarms answered ${answer.status()}: ${await answer.text()}`).toBe(true);
  return ((await answer.json()) as { alarms: RaisedAlarm[] }).alarms;
}

/** The button over the alarm list that offers the alarms a background check found. */
export function newAlarmsButton(page: Page) {
  return topPage(page).getByRole('button', { name: /^\d+ new alarms?$/ });
}

/**
 * The page as the operator leaves it for another app: hidden, its visibility announced. Headless
 * Chromium keeps every page visible, so the document's own answer is replaced until `showPage`.
 */
export async function hidePage(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** The operator back in the app. */
export async function showPage(page: Page): Promise<void> {
  await page.evaluate(() => {
    Reflect.deleteProperty(document, 'visibilityState');
    Reflect.deleteProperty(document, 'hidden');
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

interface NoticeRecord {
  title: string;
  body: string | undefined;
}

/**
 * Records every notification the page shows with `new Notification(...)`; they are still shown.
 * Call before the first navigation.
 */
export async function recordNotices(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Shown = window.Notification;
    const shown: { title: string; body: string | undefined; notification: Notification }[] = [];
    class Recorded extends Shown {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push({ title, body: options?.body, notification: this });
      }
      static override get permission() {
        return Shown.permission;
      }
      static override requestPermission() {
        return Shown.requestPermission();
      }
    }
    Object.defineProperty(window, 'Notification', { configurable: true, writable: true, value: Recorded });
    Object.defineProperty(window, 'shownNotices', { value: shown });
  });
}

/** The notifications the page showed, oldest first. */
export function shownNotices(page: Page): Promise<NoticeRecord[]> {
  return page.evaluate(() =>
    (window as unknown as { shownNotices: NoticeRecord[] }).shownNotices.map(({ title, body }) => ({
      title,
      body,
    })),
  );
}

/** The operator taps the last notification shown. */
export async function tapLastNotice(page: Page): Promise<void> {
  await page.evaluate(() => {
    const shown = (window as unknown as { shownNotices: { notification: Notification }[] }).shownNotices;
    shown.at(-1)?.notification.dispatchEvent(new Event('click'));
  });
}
