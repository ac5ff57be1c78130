import { IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { BackButtonWidget } from '../ui/widgets/back_button_widget/back_button_widget';
import { usePage } from './navigator_view';

export function notFoundText(name: string | undefined): string {
  return `Error 404: No route defined with this name: \n${name ?? 'null'}.`;
}

/** The page of a route name that the route table does not know. */
export function NotFoundPage({ name }: { name: string | undefined }) {
  const { canGoBack } = usePage();
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          {canGoBack && (
            <IonButtons slot="start">
              <BackButtonWidget />
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
          <p style={{ margin: 16, whiteSpace: 'pre-line', textAlign: 'center' }}>{notFoundText(name)}</p>
        </div>
      </IonContent>
    </>
  );
}
