import { IonSpinner } from '@ionic/react';
import { type ComponentType, type LazyExoticComponent, lazy, type ReactNode, Suspense } from 'react';

/**
 * A screen whose code is downloaded when it is first opened, so that the start of the app
 * downloads only what its first screen needs. Draw it inside `ScreenLoading`.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(() => load().then((component) => ({ default: component })));
}

/** A spinner stands in while the code of a lazily loaded screen arrives. */
export function ScreenLoading({ children }: { children: ReactNode }) {
  return (
    <Suspense
      fallback={
        <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
          <IonSpinner name="circular" aria-label="Loading" />
        </div>
      }
    >
      {children}
    </Suspense>
  );
}
