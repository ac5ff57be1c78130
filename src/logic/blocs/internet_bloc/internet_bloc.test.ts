import { describe, expect, it } from 'vitest';
import type { ConnectivityNotifier, NetworkKind } from './connectivity_notifier';
import { InternetBloc } from './internet_bloc';
import { InternetConnectedState, InternetDisconnectedState, type InternetState } from './internet_state';

/** A notifier the test drives by hand; it reports the current kind on subscription, like the platform. */
class FakeNotifier implements ConnectivityNotifier {
  listener: ((kind: NetworkKind) => void) | undefined;
  unsubscribed = 0;

  constructor(readonly initial?: NetworkKind) {}

  subscribe(listener: (kind: NetworkKind) => void): () => void {
    this.listener = listener;
    if (this.initial) listener(this.initial);
    return () => {
      this.unsubscribed += 1;
      this.listener = undefined;
    };
  }

  report(kind: NetworkKind): void {
    this.listener?.(kind);
  }
}

function kindOf(state: InternetState): string {
  return state instanceof InternetConnectedState ? 'connected' : 'disconnected';
}

describe('InternetBloc', () => {
  it('is disconnected until the first report', () => {
    expect(new InternetBloc(new FakeNotifier()).state).toBeInstanceOf(InternetDisconnectedState);
  });

  it.each([
    ['wifi', 'connected'],
    ['mobile', 'connected'],
    ['ethernet', 'disconnected'],
    ['bluetooth', 'disconnected'],
    ['vpn', 'disconnected'],
    ['other', 'disconnected'],
    ['none', 'disconnected'],
  ] as const)('a %s report makes it %s', (kind, expected) => {
    // Start from the opposite state so that the report visibly changes it.
    const notifier = new FakeNotifier(expected === 'connected' ? 'none' : 'wifi');
    const bloc = new InternetBloc(notifier);
    notifier.report(kind);
    expect(kindOf(bloc.state)).toBe(expected);
  });

  it('emits on every report, also when the kind stays the same', () => {
    const notifier = new FakeNotifier('wifi');
    const bloc = new InternetBloc(notifier);
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(kindOf(state)));
    for (const kind of ['wifi', 'mobile', 'none', 'ethernet', 'wifi'] as const) notifier.report(kind);
    expect(seen).toEqual(['connected', 'connected', 'disconnected', 'disconnected', 'connected']);
  });

  it('takes the report made at subscription', () => {
    expect(new InternetBloc(new FakeNotifier('mobile')).state).toBeInstanceOf(InternetConnectedState);
  });

  it('releases its subscription when closed', () => {
    const notifier = new FakeNotifier('wifi');
    const bloc = new InternetBloc(notifier);
    bloc.close();
    expect(notifier.unsubscribed).toBe(1);
    expect(notifier.listener).toBeUndefined();
  });
});
