import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-content.js';
import { IonicElement, type IonicElementProps } from './ionic_element';

defineCustomElement();

/** A page's scrolling content area. */
export function IonContent(props: IonicElementProps<HTMLIonContentElement, JSX.IonContent>) {
  return <IonicElement tag="ion-content" {...props} />;
}
