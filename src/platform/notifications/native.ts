/**
 * Notices of the Android and iOS shells, through @capacitor/local-notifications: one notice at a
 * time (a new one takes the place of the last under the same id), on Android in the channel
 * "Critical alarms", which Android 13 and later show only once the operator allowed notifications.
 * A tap brings the app forward and hands over what the notice was raised for.
 *
 * A discreet notice (an app lock is chosen) keeps what it names off the lock screen. iOS hides
 * previews on the lock screen unless the phone's owner said otherwise; its category there shows
 * the title and a placeholder for the body. Android shows a private notice in full on a lock
 * screen that allows sensitive content (the default), and the plugin offers no public version to
 * show there instead, so a discreet notice on Android has its title alone.
 */
import { Capacitor } from '@capacitor/core';
import { type ActionType, type Channel, LocalNotifications } from '@capacitor/local-notifications';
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

/** The iOS category of discreet notices: with previews hidden, the title and this placeholder. */
export const discreetNoticeType: ActionType = {
  id: 'critical_alarm_discreet',
  iosHiddenPreviewsShowTitle: true,
  iosHiddenPreviewsBodyPlaceholder: 'Unlock to see the alarm',
};

/** The part of the plugin the notifier uses; tests pass a stand-in. */
export type LocalNotificationsPlugin = Pick<
  typeof LocalNotifications,
  | 'checkPermissions'
  | 'requestPermissions'
  | 'createChannel'
  | 'registerActionTypes'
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
  let discreetType: Promise<void> | undefined;
  const discreetTypeReady = () => {
    discreetType ??= plugin.registerActionTypes({ types: [discreetNoticeType] }).catch(() => {
      discreetType = undefined;
    });
    return discreetType;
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
      // iOS hides the body of a discreet notice itself where previews are hidden; elsewhere it is left out.
      const previewHidden = notice.discreet && platform === 'ios';
      if (previewHidden) await discreetTypeReady();
      await plugin.schedule({
        notifications: [
          {
            id: noticeId,
            title: notice.title,
            body: notice.discreet && !previewHidden ? '' : notice.body,
            channelId: criticalAlarmsChannel.id,
            ...(previewHidden && { actionTypeId: discreetNoticeType.id }),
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
