import type { ConnectionStatus, ConnectionStatusChangeListener } from '@capacitor/network';
import type { NetworkKind } from '@logic/blocs/internet_bloc/connectivity_notifier';
import { describe, expect, it } from 'vitest';
import { createNativeConnectivityNotifier, nativeNetworkKind } from './native';

/** Stands in for the plugin: the test settles the status query and fires status changes. */
class FakeNetwork {
  listener: ConnectionStatusChangeListener | undefined;
  removed = false;
  settleStatus: (status: ConnectionStatus) => void = () => {};
  failStatus: () => void = () => {};

  getStatus(): Promise<ConnectionStatus> {
    return new Promise((resolve, reject) => {
      this.settleStatus = resolve;
      this.failStatus = () => reject(new Error('not available'));
    });
  }

  async addListener(_event: 'networkStatusChange', listener: ConnectionStatusChangeListener) {
    this.listener = listener;
    return {
      remove: async () => {
        this.removed = true;
      },
    };
  }

  change(status: ConnectionStatus): void {
    this.listener?.(status);
  }
}

const wifi: ConnectionStatus = { connected: true, connectionType: 'wifi' };
const cellular: ConnectionStatus = { connected: true, connectionType: 'cellular' };

async function settled(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

function follow(network: FakeNetwork): { kinds: NetworkKind[]; stop: () => void } {
  const kinds: NetworkKind[] = [];
  const stop = createNativeConnectivityNotifier(network).subscribe((kind) => kinds.push(kind));
  return { kinds, stop };
}

describe('nativeNetworkKind', () => {
  it.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    // Android: a Wi-Fi without validated Internet access is still a Wi-Fi connection.
    [{ connected: false, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'other'], // Ethernet and the like on Android
    [{ connected: false, connectionType: 'none' }, 'none'],
  ] as const)('%o is %s', (status, kind) => {
    expect(nativeNetworkKind(status)).toBe(kind);
  });
});

describe('createNativeConnectivityNotifier', () => {
  it('reports the current status, then every change', async () => {
    const network = new FakeNetwork();
    const { kinds } = follow(network);
    network.settleStatus(wifi);
    await settled();
    network.change({ connected: false, connectionType: 'none' });
    network.change(cellular);
    expect(kinds).toEqual(['wifi', 'none', 'mobile']);
  });

  it('drops a status answer that arrives after a newer change', async () => {
    const network = new FakeNetwork();
    const { kinds } = follow(network);
    await settled();
    network.change(cellular);
    network.settleStatus(wifi);
    await settled();
    expect(kinds).toEqual(['mobile']);
  });

  it('reports no connection when the status cannot be read', async () => {
    const network = new FakeNetwork();
    const { kinds } = follow(network);
    network.failStatus();
    await settled();
    expect(kinds).toEqual(['none']);
  });

  it('removes its listener and reports nothing after the subscription ended', async () => {
    const network = new FakeNetwork();
    const { kinds, stop } = follow(network);
    stop();
    network.settleStatus(wifi);
    network.change(cellular);
    await settled();
    expect(kinds).toEqual([]);
    expect(network.removed).toBe(true);
  });
});
