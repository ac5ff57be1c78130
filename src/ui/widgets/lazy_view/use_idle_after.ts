import { whenIdle } from '@routes/when_idle';
import { useEffect, useState } from 'react';

/**
 * False until `ready` has once been true and the main thread was idle after that; then true for
 * good. For what a screen's first frame goes without (a pull indicator, menus), loaded once that
 * frame's content is on view.
 */
export function useIdleAfter(ready: boolean): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (!ready || idle) return;
    return whenIdle(() => setIdle(true));
  }, [ready, idle]);
  return idle;
}
