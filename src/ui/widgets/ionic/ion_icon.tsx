import type { JSX } from 'ionicons';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import { IonicElement, type IonicElementProps } from './ionic_element';

defineCustomElement();

/** An icon from `ionicons/icons`, given as `icon`. */
export function IonIcon(props: IonicElementProps<HTMLIonIconElement, JSX.IonIcon>) {
  return <IonicElement tag="ion-icon" {...props} />;
}
