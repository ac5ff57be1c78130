import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-button.js';
import { IonicElement, type IonicElementProps } from './ionic_element';

defineCustomElement();

/** Ionic's button, with its ripple. */
export function IonButton(props: IonicElementProps<HTMLIonButtonElement, JSX.IonButton>) {
  return <IonicElement tag="ion-button" {...props} />;
}
