import type { JSX } from '@ionic/core/components';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { IonicElement, type IonicElementProps } from './ionic_element';

// The parts of a top bar, always drawn together.
defineHeader();
defineToolbar();
defineButtons();
defineTitle();

export function IonHeader(props: IonicElementProps<HTMLIonHeaderElement, JSX.IonHeader>) {
  return <IonicElement tag="ion-header" {...props} />;
}

export function IonToolbar(props: IonicElementProps<HTMLIonToolbarElement, JSX.IonToolbar>) {
  return <IonicElement tag="ion-toolbar" {...props} />;
}

export function IonButtons(props: IonicElementProps<HTMLIonButtonsElement, JSX.IonButtons>) {
  return <IonicElement tag="ion-buttons" {...props} />;
}

export function IonTitle(props: IonicElementProps<HTMLIonTitleElement, JSX.IonTitle>) {
  return <IonicElement tag="ion-title" {...props} />;
}
