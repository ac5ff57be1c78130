import { usePage } from '@routes/navigator_view';
import { AppColors } from '@themes/app_colors';
import { textStyle } from '@themes/light_theme';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { freshnessText, nextFreshnessChangeMs } from './freshness_text';

function subscribeToVisibility(onChange: () => void): () => void {
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

/** Whether the page of the calling view is on top and the document on view. */
function useOnView(): boolean {
  const { isTop } = usePage();
  const visible = useSyncExternalStore(subscribeToVisibility, () => document.visibilityState === 'visible');
  return isTop && visible;
}

/**
 * The clock, read again whenever the age of data fetched at `lastGoodAt` reaches a new minute,
 * while `ticking`; read once more when it ticks again.
 */
function useNowByMinute(lastGoodAt: Date | undefined, ticking: boolean): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    if (!lastGoodAt || !ticking) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const current = new Date();
      setNow(current);
      timer = setTimeout(tick, nextFreshnessChangeMs(lastGoodAt, current));
    };
    tick();
    return () => clearTimeout(timer);
  }, [lastGoodAt, ticking]);
  return now;
}

/**
 * "Updated 3 min ago": how old the data on screen is, kept current by the minute without fetching
 * while its page is on top and on view (no timer runs otherwise), and " · retrying" after it while
 * background checks fail. Nothing before the first good answer.
 */
export function FreshnessLine({
  lastGoodAt,
  retrying = false,
}: {
  lastGoodAt: Date | undefined;
  retrying?: boolean;
}) {
  const now = useNowByMinute(lastGoodAt, useOnView());
  if (!lastGoodAt) return null;
  return (
    <p style={{ ...textStyle('bodySmall', { color: AppColors.text }), margin: '0 0 8px' }}>
      <time dateTime={lastGoodAt.toISOString()}>{freshnessText(lastGoodAt, now, retrying)}</time>
    </p>
  );
}
