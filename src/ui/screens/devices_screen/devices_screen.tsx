import { IonContent } from '@ionic/react';
import type { CSSProperties } from 'react';
import { InternetConnectivityWidget } from '../../../logic/blocs/internet_bloc/internet_connectivity_widget';
import { AppColors } from '../../../themes/app_colors';
import { AppbarWidget } from '../../widgets/appbar_widget/appbar_widget';
import { DrawerScaffold } from '../../widgets/drawer_widget/drawer_scaffold';

/** "/devices_route": the title, the device search box and the status of the chosen device. */
export function DevicesScreen() {
  return (
    <InternetConnectivityWidget>
      <DrawerScaffold>
        <AppbarWidget />
        <IonContent style={{ '--background': AppColors.screen } as CSSProperties}>
          <h2>Devices</h2>
        </IonContent>
      </DrawerScaffold>
    </InternetConnectivityWidget>
  );
}
