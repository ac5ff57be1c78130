import { IonSpinner } from '@ionic/react';
import { type ComponentType, lazy, Suspense } from 'react';

/**
 * A screen whose code is downloaded when it is first opened, so that the start of the app
 * downloads only what its first screen needs. A spinner stands in while the code arrives.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  return function LazyScreen(props: P) {
    return (
      <Suspense
        fallback={
          <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
            <IonSpinner name="circular" aria-label="Loading" />
          </div>
        }
      >
        <Screen {...props} />
      </Suspense>
    );
  };
}
