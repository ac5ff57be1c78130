/**
 * How long a tap waits to be sure it is single: Android's double-tap timeout (a second tap within
 * it makes a double tap), and longer than the 200 ms within which Leaflet makes a double tap of two
 * taps where the browser does not.
 */
export const doubleTapWindowMs = 300;

interface SingleTaps<T> {
  /** A tap (a click), with the browser's count of the clicks in a row it ends (`UIEvent.detail`). */
  tap(tap: T, clickCount: number): void;
  /** A double tap (or double click): the tap waiting was its first half. */
  doubleTap(): void;
  /** Drops the tap waiting, e.g. as the map goes. */
  cancel(): void;
}

/**
 * Tells single taps from the halves of a double tap, which zooms the map instead. A tap is passed
 * on once the window has gone by without a double tap; a click the browser counts as the second
 * (or later) of a row is never a tap of its own. A new tap replaces the one waiting: only the
 * last of taps in quick succession counts.
 */
export function singleTaps<T>(onSingleTap: (tap: T) => void, windowMs = doubleTapWindowMs): SingleTaps<T> {
  let waiting: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    clearTimeout(waiting);
    waiting = undefined;
  };
  return {
    tap(tap, clickCount) {
      if (clickCount > 1) return;
      cancel();
      waiting = setTimeout(() => {
        waiting = undefined;
        onSingleTap(tap);
      }, windowMs);
    },
    doubleTap: cancel,
    cancel,
  };
}
