import type { ConnectivityNotifier, NetworkKind } from '@logic/blocs/internet_bloc/connectivity_notifier';

/** The part of the Network Information API we read; most desktop browsers have no `type` at all. */
interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

/** The part of `window` the web notifier needs; tests pass a fake. */
interface WebConnectivityEnvironment {
  readonly navigator: { readonly onLine: boolean; readonly connection?: NetworkInformationLike };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

/**
 * An online browser that does not tell its connection type counts as Wi-Fi, so a desktop browser
 * is never stuck offline; a type the browser does report is passed on as it is.
 */
export function webNetworkKind(onLine: boolean, type: string | undefined): NetworkKind {
  if (!onLine) return 'none';
  switch (type) {
    case 'cellular':
      return 'mobile';
    case 'ethernet':
    case 'bluetooth':
    case 'none':
      return type;
    case 'wimax':
    case 'other':
      return 'other';
    default:
      return 'wifi';
  }
}

const windowEvents = ['online', 'offline'] as const;

/** Follows `navigator.onLine` through the online/offline events and, where present, the connection's type. */
export function createWebConnectivityNotifier(
  environment: WebConnectivityEnvironment = window,
): ConnectivityNotifier {
  return {
    subscribe(listener) {
      const { navigator } = environment;
      let last: NetworkKind | undefined;
      // The connection's change event also fires for bandwidth estimates; pass on changes of kind only.
      const report = () => {
        const kind = webNetworkKind(navigator.onLine, navigator.connection?.type);
        if (kind === last) return;
        last = kind;
        listener(kind);
      };
      for (const type of windowEvents) environment.addEventListener(type, report);
      navigator.connection?.addEventListener('change', report);
      report();
      return () => {
        for (const type of windowEvents) environment.removeEventListener(type, report);
        navigator.connection?.removeEventListener('change', report);
      };
    },
  };
}
