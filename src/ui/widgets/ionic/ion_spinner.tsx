import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { IonicElement, type IonicElementProps } from './ionic_element';

defineCustomElement();

/** Ionic's progress spinner. */
export function IonSpinner(props: IonicElementProps<HTMLIonSpinnerElement, JSX.IonSpinner>) {
  return <IonicElement tag="ion-spinner" {...props} />;
}
