import type { JSX } from '@ionic/core/components';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { IonicElement, type IonicElementProps } from './ionic_element';

// The pull indicator is drawn inside the refresher, always together.
defineRefresher();
defineRefresherContent();

/** Pull-to-refresh over a page's IonContent (give it `slot="fixed"`). */
export function IonRefresher(props: IonicElementProps<HTMLIonRefresherElement, JSX.IonRefresher>) {
  return <IonicElement tag="ion-refresher" {...props} />;
}

/** The refresher's pull indicator. */
export function IonRefresherContent(
  props: IonicElementProps<HTMLIonRefresherContentElement, JSX.IonRefresherContent>,
) {
  return <IonicElement tag="ion-refresher-content" {...props} />;
}
