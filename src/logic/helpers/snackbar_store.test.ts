import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackbarStore, snackbarDurationMs } from './snackbar_store';

describe('SnackbarStore', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('replaces the bar on screen at once and gives the new one its full time', () => {
    const store = new SnackbarStore();
    store.show('first');
    vi.advanceTimersByTime(900);
    store.show('second');
    expect(store.current?.text).toBe('second');
    vi.advanceTimersByTime(snackbarDurationMs - 1);
    expect(store.current?.text).toBe('second');
    vi.advanceTimersByTime(1);
    expect(store.current).toBeNull();
  });

  it('ignores the dismissal of a bar that was already replaced', () => {
    const store = new SnackbarStore();
    store.show('first');
    const first = store.current?.id ?? -1;
    store.show('second');
    store.dismiss(first);
    expect(store.current?.text).toBe('second');
  });

  it('tells listeners about every change', () => {
    const store = new SnackbarStore();
    const seen: (string | null)[] = [];
    store.subscribe(() => seen.push(store.current?.text ?? null));
    store.show('a');
    store.show('a');
    vi.advanceTimersByTime(snackbarDurationMs);
    expect(seen).toEqual(['a', 'a', null]);
  });
});
