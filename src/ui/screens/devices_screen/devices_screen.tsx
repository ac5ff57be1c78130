import { DeviceListBloc } from '@logic/blocs/device_list_bloc/device_list_bloc';
import { DeviceListLoaded } from '@logic/blocs/device_list_bloc/device_list_event';
import { DeviceStatusBloc } from '@logic/blocs/device_status_bloc/device_status_bloc';
import { DeviceStatusInitial, DeviceStatusLoaded } from '@logic/blocs/device_status_bloc/device_status_event';
import { InternetConnectivityWidget } from '@logic/blocs/internet_bloc/internet_connectivity_widget';
import { UserMetadataBloc } from '@logic/blocs/user_model_bloc/user_metadata_bloc';
import { Helpers } from '@logic/helpers/helpers';
import { useNavigator } from '@routes/navigator_view';
import { AppColors } from '@themes/app_colors';
import { textStyle } from '@themes/light_theme';
import { sp } from '@themes/units';
import { useBloc } from '@ui/bloc_react';
import { loginCredentials } from '@ui/login_credentials';
import { AppbarWidget } from '@ui/widgets/appbar_widget/appbar_widget';
import { DrawerScaffold } from '@ui/widgets/drawer_widget/drawer_scaffold';
import { IonContent } from '@ui/widgets/ionic/ion_content';
import { showSearch } from '@ui/widgets/search_widget/search_page';
import { SearchTextFieldWidget } from '@ui/widgets/search_widget/search_text_field_widget';
import type { CSSProperties } from 'react';
import { SearchDeviceDelegate } from './device_search/search_device_delegate';
import { DeviceStatusBodyWidget } from './widgets/device_status_body_widget';

/** "/devices_route": the title, the device search box and the status of the chosen device. */
export function DevicesScreen() {
  return (
    <InternetConnectivityWidget>
      <DrawerScaffold>
        <AppbarWidget />
        <DevicesContent />
      </DrawerScaffold>
    </InternetConnectivityWidget>
  );
}

function DevicesContent() {
  const navigator = useNavigator();
  const userMetadataBloc = useBloc(UserMetadataBloc);
  const deviceListBloc = useBloc(DeviceListBloc);
  const deviceStatusBloc = useBloc(DeviceStatusBloc);

  // Every opening fetches the list again; the choice, or its absence, goes to the status view.
  const _handleSearchOnTap = async () => {
    const { clientId, token } = loginCredentials(userMetadataBloc);
    deviceListBloc.add(new DeviceListLoaded(clientId, token));
    const screen = navigator.top;
    const device = await showSearch(navigator, new SearchDeviceDelegate());
    // The search also ends when everything is replaced (an expired session): then this screen is gone.
    if (!screen || !navigator.entries.includes(screen)) return;
    if (!device) {
      Helpers.snackbarHelper('No device selected.');
      deviceStatusBloc.add(new DeviceStatusInitial());
      return;
    }
    const current = loginCredentials(userMetadataBloc);
    deviceStatusBloc.add(new DeviceStatusLoaded(current.clientId, device.deviceId ?? -1, current.token));
  };

  return (
    <IonContent style={{ '--background': AppColors.screen } as CSSProperties}>
      <div className="devices-screen-body">
        <h2
          className="devices-screen-title"
          style={textStyle('bodyLarge', { fontSize: sp(16), fontWeight: 700 })}
        >
          Devices
        </h2>
        <SearchTextFieldWidget onTap={() => void _handleSearchOnTap()} />
        <DeviceStatusBodyWidget />
      </div>
    </IonContent>
  );
}
