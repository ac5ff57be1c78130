import { type ConnectionStatus, Network, type NetworkPlugin } from '@capacitor/network';
import type { ConnectivityNotifier, NetworkKind } from '@logic/blocs/internet_bloc/connectivity_notifier';

/**
 * Reads the transport only. Android sets `connected` false for a Wi-Fi without validated Internet
 * access, and such a Wi-Fi still counts as a connection here (requests then fail on their own).
 */
export function nativeNetworkKind(status: ConnectionStatus): NetworkKind {
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

type NetworkSource = Pick<NetworkPlugin, 'getStatus' | 'addListener'>;

/** Follows @capacitor/network: its current status first, then every status change. */
export function createNativeConnectivityNotifier(network: NetworkSource = Network): ConnectivityNotifier {
  return {
    subscribe(listener) {
      let active = true;
      let changed = false;
      const handle = network.addListener('networkStatusChange', (status) => {
        if (!active) return;
        changed = true;
        listener(nativeNetworkKind(status));
      });
      // A change that arrives first is newer than the status asked for, which is then dropped.
      network.getStatus().then(
        (status) => {
          if (active && !changed) listener(nativeNetworkKind(status));
        },
        () => {
          if (active && !changed) listener('none');
        },
      );
      return () => {
        active = false;
        void handle.then((registration) => registration.remove());
      };
    },
  };
}
