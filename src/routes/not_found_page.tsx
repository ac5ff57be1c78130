import { PlainTopBar } from '@ui/widgets/back_button_widget/plain_top_bar';
import { IonContent } from '@ui/widgets/ionic/ion_content';
import { notFoundText } from './route_names';

/** The page of a route name that the route table does not know. */
export function NotFoundPage({ name }: { name: string | undefined }) {
  return (
    <>
      <PlainTopBar />
      <IonContent>
        <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
          <p style={{ margin: 16, whiteSpace: 'pre-line', textAlign: 'center' }}>{notFoundText(name)}</p>
        </div>
      </IonContent>
    </>
  );
}
