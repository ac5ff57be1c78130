import type { JSX } from '@ionic/core/components';
import { Suspense } from 'react';
import { lazyView } from '../lazy_view/lazy_view';
import type { IonicElementProps } from './ionic_element';

const Spinner = lazyView(() => import('./ion_spinner').then((module) => module.IonSpinner));

/**
 * Ionic's spinner for views of the first screen, whose code carries none of Ionic's: it is drawn
 * once its code is in, loaded on first use or ahead of it by `preloadSpinner`.
 */
export function LazySpinner(props: IonicElementProps<HTMLIonSpinnerElement, JSX.IonSpinner>) {
  return (
    <Suspense fallback={null}>
      <Spinner {...props} />
    </Suspense>
  );
}

export const preloadSpinner = Spinner.preload;
