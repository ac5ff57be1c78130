import { InternetConnectivityWidget } from '@logic/blocs/internet_bloc/internet_connectivity_widget';
import { AddNewLocationBloc } from '@logic/blocs/location_bloc/add_new_location_bloc';
import { AppColors } from '@themes/app_colors';
import { useScreenBloc } from '@ui/bloc_react';
import { AppbarWidget } from '@ui/widgets/appbar_widget/appbar_widget';
import { IonContent } from '@ui/widgets/ionic/ion_content';
import type { CSSProperties } from 'react';
import { AddNewLocationBodyWidget } from './add_new_location_body_widget';

/**
 * The new-location form: seven fields, an optional position picked on a map, and "Save Location".
 * The form and its state holder are removed while the phone is offline and start empty again.
 */
export function AddNewLocationScreen() {
  return (
    <>
      <AppbarWidget />
      <IonContent style={{ '--background': AppColors.surface } as CSSProperties}>
        <InternetConnectivityWidget>
          <AddNewLocationContent />
        </InternetConnectivityWidget>
      </IonContent>
    </>
  );
}

function AddNewLocationContent() {
  const bloc = useScreenBloc(() => new AddNewLocationBloc());
  return <AddNewLocationBodyWidget bloc={bloc} />;
}
