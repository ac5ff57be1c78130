import type { Plugin } from 'vite';
// Loaded with vite.config.ts: imports name their files (.ts), as its native loader needs.
import {
  noticeOpenedMessage,
  noticeTag,
  openedClientParam,
  openedDeviceParam,
} from '../../src/platform/notifications/notice_tag.ts';

/** Where the service worker finds the script (its importScripts, installable_app.ts). */
export const noticeClickScriptName = 'alarm-notices-sw.js';

/**
 * The service worker's handler of a tap on a notice of new critical alarms
 * (src/platform/notifications/web.ts): the notice closes, a window of the app comes forward and is
 * told which device the notice named; with no window of the app left, one opens on the app with
 * the notice in its address. Other notifications are left to whoever showed them.
 */
export const noticeClickScript = `'use strict';
self.addEventListener('notificationclick', (event) => {
  const notice = event.notification;
  if (notice.tag !== ${JSON.stringify(noticeTag)}) return;
  notice.close();
  const data = notice.data || {};
  const deviceId = typeof data.deviceId === 'number' ? data.deviceId : null;
  const clientId = typeof data.clientId === 'string' ? data.clientId : '';
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const client = windows.find((candidate) => candidate.focused) || windows[0];
      if (client) {
        await client.focus();
        client.postMessage({ type: ${JSON.stringify(noticeOpenedMessage)}, deviceId, clientId });
        return;
      }
      const address = new URL(self.registration.scope);
      address.searchParams.set(${JSON.stringify(openedClientParam)}, clientId);
      if (deviceId !== null) address.searchParams.set(${JSON.stringify(openedDeviceParam)}, String(deviceId));
      await self.clients.openWindow(address.href);
    })(),
  );
});
`;

/** Writes the handler beside the service worker in production builds. */
export function noticeClickWorker(): Plugin {
  return {
    name: 'notice-click-worker',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: noticeClickScriptName, source: noticeClickScript });
    },
  };
}
