import { AppbarWidget } from '@ui/widgets/appbar_widget/appbar_widget';
import { IonContent } from '@ui/widgets/ionic/ion_content';
import { GoogleMapsScreen } from './google_maps_screen';

/** The page the new-location form pushes to pick a position: the app bar over the map picker. */
export function MapPickerPage() {
  return (
    <>
      <AppbarWidget />
      <IonContent className="app-content-full-bleed" scrollY={false}>
        <GoogleMapsScreen />
      </IonContent>
    </>
  );
}
