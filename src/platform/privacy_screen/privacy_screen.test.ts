/*
 * Checks that the plugin is asked only when the wanted state really changes. `shell` records the
 * requests in order, and `choice` plays the setting that `followPrivacyScreen` reads and
 * subscribes to.
 */
import { describe, expect, it } from 'vitest';
import { followPrivacyScreen, type PrivacyScreenPlugin } from './index';

function shell() {
  const asked: string[] = [];
  const plugin = {
    enable: async () => {
      asked.push('enable');
      return { success: true };
    },
    disable: async () => {
      asked.push('disable');
      return { success: true };
    },
  } as PrivacyScreenPlugin;
  return { plugin, asked };
}

/** A choice the test changes, told to whoever follows it. */
function choice(initial: boolean) {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    wanted: () => value,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set: (next: boolean) => {
      value = next;
      // Listeners are told even when the value is the same, which lets the tests show that repeats
      // are filtered by the code under test.
      for (const listener of [...listeners]) listener();
    },
    onFailure: () => {},
  };
}

describe('followPrivacyScreen', () => {
  it('asks nothing of the plugin while no lock was ever chosen', () => {
    const { plugin, asked } = shell();
    const lock = choice(false);
    followPrivacyScreen(lock, plugin);
    lock.set(false);
    expect(asked).toEqual([]);
  });

  it('turns the private screen on with the lock and off without it, once a change', () => {
    const { plugin, asked } = shell();
    const lock = choice(true);
    const stop = followPrivacyScreen(lock, plugin);
    // Already enabled by the first check, so this repeat adds nothing; the change after `stop()`
    // is missing from the list too.
    lock.set(true);
    lock.set(false);
    lock.set(true);
    stop();
    lock.set(false);
    expect(asked).toEqual(['enable', 'disable', 'enable']);
  });
});
