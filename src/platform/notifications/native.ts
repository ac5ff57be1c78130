/**
 * Notices of the Android and iOS shells, through @capacitor/local-notifications: one notice at a
 * time (a new one takes the place of the last under the same id), on Android in the channel
 * "Critical alarms", which Android 13 and later show only once the operator allowed notifications.
 * A tap brings the app forward and hands over what the notice was raised for.
 */
import { Capacitor } from '@capacitor/core';
import { type Channel, LocalNotifications } from '@capacitor/local-notifications';
import type { AlarmNotice, AlarmNotifier, OpenedNotice } from '@logic/blocs/alarm_check_bloc/alarm_notifier';
import { readNoticeData } from './notice_tag';

/** The one id every notice is shown under, so that each replaces the one before. */
const noticeId = 1;

export const criticalAlarmsChannel: Channel = {
  id: 'critical_alarms',
  name: 'Critical alarms',
  description: 'New critical alarms of your sites, while veltora is open or in the background.',
  // High: sound, and a heads-up banner.
  importance: 4,
  // The lock screen shows that there is one, not the device and site it names.
  visibility: 0,
  vibration: true,
};

/** The part of the plugin the notifier uses; tests pass a stand-in. */
export type LocalNotificationsPlugin = Pick<
  typeof LocalNotifications,
  | 'checkPermissions'
  | 'requestPermissions'
  | 'createChannel'
  | 'schedule'
  | 'cancel'
  | 'removeAllDeliveredNotifications'
  | 'addListener'
>;

export function createNativeAlarmNotifier(
  plugin: LocalNotificationsPlugin = LocalNotifications,
  platform: string = Capacitor.getPlatform(),
): AlarmNotifier {
  let channel: Promise<void> | undefined;
  // Channels exist on Android only; made once, before the first notice.
  const channelReady = () => {
    if (platform !== 'android') return Promise.resolve();
    channel ??= plugin.createChannel(criticalAlarmsChannel).catch(() => {
      channel = undefined;
    });
    return channel;
  };

  return {
    async requestPermission() {
      const current = await plugin.checkPermissions();
      if (current.display === 'granted') return true;
      if (current.display === 'denied') return false;
      return (await plugin.requestPermissions()).display === 'granted';
    },

    async show(notice: AlarmNotice) {
      if ((await plugin.checkPermissions()).display !== 'granted') return;
      await channelReady();
      await plugin.schedule({
        notifications: [
          {
            id: noticeId,
            title: notice.title,
            body: notice.body,
            channelId: criticalAlarmsChannel.id,
            extra: { deviceId: notice.deviceId ?? null, clientId: notice.clientId },
          },
        ],
      });
    },

    async dismiss() {
      await plugin.cancel({ notifications: [{ id: noticeId }] }).catch(() => {});
      await plugin.removeAllDeliveredNotifications().catch(() => {});
    },

    onOpened(listener: (opened: OpenedNotice) => void) {
      const handle = plugin.addListener('localNotificationActionPerformed', (action) => {
        const extra = action.notification.extra as { deviceId?: unknown; clientId?: unknown } | undefined;
        const data = readNoticeData(extra?.deviceId, extra?.clientId);
        if (data) listener({ deviceId: data.deviceId ?? undefined, clientId: data.clientId });
      });
      return () => void handle.then((listening) => listening.remove());
    },
  };
}
