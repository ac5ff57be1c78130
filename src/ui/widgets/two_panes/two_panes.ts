import { useSyncExternalStore } from 'react';

/**
 * Screens wide enough for two panes side by side: portrait tablets and every screen held sideways
 * from 840 px on (the width Material calls expanded).
 */
export const twoPanesQuery = '(min-width: 840px)';

function subscribe(onChange: () => void): () => void {
  const query = window.matchMedia(twoPanesQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/** Whether the window is wide enough for two panes at this moment. */
export function showsTwoPanes(): boolean {
  return window.matchMedia(twoPanesQuery).matches;
}

/** Whether the window is wide enough for two panes now; follows every resize and rotation. */
export function useTwoPanes(): boolean {
  return useSyncExternalStore(subscribe, showsTwoPanes);
}
