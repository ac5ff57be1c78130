import { usePage } from '@routes/navigator_view';
import type { CSSProperties } from 'react';
import { IonButtons, IonHeader, IonToolbar } from '../ionic/ion_toolbar';
import { BackButtonWidget } from './back_button_widget';

/** The platform's plain top bar: no title, only the back control, shown when there is a page to go back to. */
export function PlainTopBar({ style }: { style?: CSSProperties }) {
  const { canGoBack } = usePage();
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar style={style}>
        {canGoBack && (
          <IonButtons slot="start">
            <BackButtonWidget />
          </IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );
}
