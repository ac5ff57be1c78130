/**
 * Notices of the web build and the installed web app. A service worker, when one is active, shows
 * them (`showNotification`), so they outlive a page that is closed meanwhile; its click handler
 * (`alarm-notices-sw.js`, which the build writes from scripts/build/notice_click_worker.ts) brings
 * a window of the app forward and tells it what was tapped. Without a worker (the development
 * server, a browser that refused it) the page's own `Notification` shows them, and its click does
 * the same in the page.
 */
import type { AlarmNotice, AlarmNotifier, OpenedNotice } from '@logic/blocs/alarm_check_bloc/alarm_notifier';
import {
  type NoticeData,
  noticeOpenedMessage,
  noticeTag,
  openedClientParam,
  openedDeviceParam,
  readNoticeData,
} from './notice_tag';

interface ShownNotification {
  onclick: ((event: Event) => void) | null;
  close(): void;
}

/** The page's `Notification` as far as the app uses it. */
export interface NotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options: NotificationOptions): ShownNotification;
}

interface WorkerRegistration {
  readonly active: unknown;
  showNotification(title: string, options: NotificationOptions): Promise<void>;
  getNotifications(filter: { tag: string }): Promise<{ close(): void }[]>;
}

/** The part of `navigator.serviceWorker` the notices use. */
export interface WorkerContainer {
  getRegistration(): Promise<WorkerRegistration | undefined>;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  removeEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

/** What the web notifier needs of the page; tests pass a stand-in. */
export interface WebNoticeEnvironment {
  readonly notification: NotificationApi | undefined;
  readonly serviceWorker: WorkerContainer | undefined;
  /** The page's address, and a way to take the tapped notice's query off it. */
  readonly href: string;
  replaceHref(href: string): void;
  focus(): void;
}

function browserEnvironment(): WebNoticeEnvironment {
  return {
    notification: 'Notification' in window ? (window.Notification as unknown as NotificationApi) : undefined,
    serviceWorker: 'serviceWorker' in navigator ? (navigator.serviceWorker as WorkerContainer) : undefined,
    get href() {
      return window.location.href;
    },
    replaceHref: (href) => window.history.replaceState(window.history.state, '', href),
    focus: () => window.focus(),
  };
}

function opened(data: NoticeData): OpenedNotice {
  return { deviceId: data.deviceId ?? undefined, clientId: data.clientId };
}

/** The notice the app was opened on (the worker found no window of it), taken off the address. */
function takeOpenedFromAddress(env: WebNoticeEnvironment): NoticeData | undefined {
  const url = new URL(env.href);
  if (!url.searchParams.has(openedClientParam)) return undefined;
  const data = readNoticeData(
    url.searchParams.get(openedDeviceParam),
    url.searchParams.get(openedClientParam),
  );
  url.searchParams.delete(openedDeviceParam);
  url.searchParams.delete(openedClientParam);
  env.replaceHref(url.href);
  return data;
}

export function createWebAlarmNotifier(env: WebNoticeEnvironment = browserEnvironment()): AlarmNotifier {
  const listeners = new Set<(notice: OpenedNotice) => void>();
  const tell = (data: NoticeData) => {
    for (const listener of [...listeners]) listener(opened(data));
  };
  let shownInPage: ShownNotification | undefined;
  let openedOnStart = takeOpenedFromAddress(env);

  env.serviceWorker?.addEventListener('message', (event) => {
    const message = event.data as { type?: unknown; deviceId?: unknown; clientId?: unknown } | null;
    if (message?.type !== noticeOpenedMessage) return;
    const data = readNoticeData(message.deviceId, message.clientId);
    if (data) tell(data);
  });

  const activeRegistration = async (): Promise<WorkerRegistration | undefined> => {
    const registration = await env.serviceWorker?.getRegistration().catch(() => undefined);
    return registration?.active ? registration : undefined;
  };

  return {
    async requestPermission() {
      const api = env.notification;
      if (!api) return false;
      if (api.permission === 'granted') return true;
      return (await api.requestPermission()) === 'granted';
    },

    async show(notice: AlarmNotice) {
      const api = env.notification;
      if (api?.permission !== 'granted') return;
      const data: NoticeData = { deviceId: notice.deviceId ?? null, clientId: notice.clientId };
      // `renotify`: a notice that replaces another still alerts the operator. A page cannot tell
      // whether the phone shows its notices on a lock screen: a discreet one has its title alone.
      const options = {
        ...(!notice.discreet && { body: notice.body }),
        tag: noticeTag,
        renotify: true,
        icon: `${import.meta.env.BASE_URL}app-icons/icon-192.png`,
        data,
      } as NotificationOptions;
      const registration = await activeRegistration();
      if (registration) {
        await registration.showNotification(notice.title, options);
        return;
      }
      shownInPage?.close();
      const shown = new api(notice.title, options);
      shown.onclick = () => {
        env.focus();
        shown.close();
        tell(data);
      };
      shownInPage = shown;
    },

    async dismiss() {
      shownInPage?.close();
      shownInPage = undefined;
      const registration = await activeRegistration();
      for (const notification of (await registration?.getNotifications({ tag: noticeTag })) ?? [])
        notification.close();
    },

    onOpened(listener) {
      listeners.add(listener);
      // The notice the app was opened on goes to whoever listens once the current task is done.
      const onStart = openedOnStart;
      openedOnStart = undefined;
      if (onStart) queueMicrotask(() => tell(onStart));
      return () => listeners.delete(listener);
    },
  };
}
