import { useNavigator } from '@routes/navigator_view';
import { arrowBack } from 'ionicons/icons';
import { IonButton } from '../ionic/ion_button';
import { IonIcon } from '../ionic/ion_icon';

/** The top bar's back control: the same back action as the phone's back button. */
export function BackButtonWidget() {
  const navigator = useNavigator();
  return (
    <IonButton fill="clear" aria-label="Back" onClick={() => navigator.back()}>
      <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
    </IonButton>
  );
}
