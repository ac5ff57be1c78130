import { AppColors } from '@themes/app_colors';
import { textStyle } from '@themes/light_theme';
import { useEffect, useState } from 'react';
import { freshnessText, nextFreshnessChangeMs } from './freshness_text';

/** The clock, read again whenever the age of data fetched at `lastGoodAt` reaches a new minute. */
function useNowByMinute(lastGoodAt: Date | undefined): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    if (!lastGoodAt) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const current = new Date();
      setNow(current);
      timer = setTimeout(tick, nextFreshnessChangeMs(lastGoodAt, current));
    };
    tick();
    return () => clearTimeout(timer);
  }, [lastGoodAt]);
  return now;
}

/**
 * "Updated 3 min ago": how old the data on screen is, kept current by the minute without fetching.
 * Nothing before the first good answer.
 */
export function FreshnessLine({ lastGoodAt }: { lastGoodAt: Date | undefined }) {
  const now = useNowByMinute(lastGoodAt);
  if (!lastGoodAt) return null;
  return (
    <p style={{ ...textStyle('bodySmall', { color: AppColors.text }), margin: '0 0 8px' }}>
      <time dateTime={lastGoodAt.toISOString()}>{freshnessText(lastGoodAt, now)}</time>
    </p>
  );
}
