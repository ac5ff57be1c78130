/**
 * What the page and the service worker's click handler (`alarm-notices-sw.js`, which the build
 * writes from scripts/build/notice_click_worker.ts) agree on: the tag that makes a new notice
 * replace the one before, the message the worker sends when a notice is tapped, and the query that
 * opens the app on a tapped notice when no window of it was left.
 */
export const noticeTag = 'veltora-critical-alarms';
export const noticeOpenedMessage = 'veltora-notice-opened';
export const openedDeviceParam = 'opened_notice_device';
export const openedClientParam = 'opened_notice_client';

/** What a notice carries for the tap: the device to open and whose it is. */
export interface NoticeData {
  deviceId: number | null;
  clientId: string;
}

/** The notice data of a tap message or of the query a window was opened with; undefined if none. */
export function readNoticeData(deviceId: unknown, clientId: unknown): NoticeData | undefined {
  if (typeof clientId !== 'string' || clientId === '') return undefined;
  if (deviceId === null || deviceId === undefined || deviceId === '') return { deviceId: null, clientId };
  const id = typeof deviceId === 'number' ? deviceId : Number(deviceId);
  return Number.isSafeInteger(id) ? { deviceId: id, clientId } : { deviceId: null, clientId };
}
