import { LazySpinner } from '@ui/widgets/ionic/lazy_spinner';
import { lazyView } from '@ui/widgets/lazy_view/lazy_view';
import { type ReactNode, Suspense, useEffect } from 'react';
import { whenIdle } from './when_idle';

/**
 * A screen whose code is downloaded when it is first opened, so that the start of the app
 * downloads only what its first screen needs. Draw it inside `ScreenLoading`.
 */
export const lazyScreen = lazyView;

/** A spinner stands in while the code of a lazily loaded screen arrives. */
export function ScreenLoading({ children }: { children: ReactNode }) {
  return (
    <Suspense
      fallback={
        <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
          <LazySpinner name="circular" aria-label="Loading" />
        </div>
      }
    >
      {children}
    </Suspense>
  );
}

/** True when the operator asked the browser to save data: nothing is then fetched ahead of need. */
function savingData(): boolean {
  return (navigator as { connection?: { saveData?: boolean } }).connection?.saveData === true;
}

/**
 * Fetches the screens the operator most likely opens next, once the screen it is drawn beside is
 * on view (inside `ScreenLoading`, only after that screen's own code arrived) and the main thread
 * is idle, so that opening them does not wait for their code.
 */
export function PrefetchScreens({ screens }: { screens: readonly { preload(): void }[] }) {
  useEffect(() => {
    if (savingData()) return;
    return whenIdle(() => {
      for (const screen of screens) screen.preload();
    });
  }, [screens]);
  return null;
}
