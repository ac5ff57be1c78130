import { DeviceListBloc } from '@logic/blocs/device_list_bloc/device_list_bloc';
import { DeviceStatusBloc } from '@logic/blocs/device_status_bloc/device_status_bloc';
import { DeviceStatusInitial, DeviceStatusLoaded } from '@logic/blocs/device_status_bloc/device_status_event';
import { InternetConnectivityWidget } from '@logic/blocs/internet_bloc/internet_connectivity_widget';
import { UserMetadataBloc } from '@logic/blocs/user_model_bloc/user_metadata_bloc';
import { Helpers } from '@logic/helpers/helpers';
import type { Device } from '@logic/models/devices_models/device';
import { useNavigator } from '@routes/navigator_view';
import { AppColors } from '@themes/app_colors';
import { textStyle } from '@themes/light_theme';
import { sp } from '@themes/units';
import { useBloc } from '@ui/bloc_react';
import { loginCredentials } from '@ui/login_credentials';
import { AppbarWidget } from '@ui/widgets/appbar_widget/appbar_widget';
import { DrawerScaffold } from '@ui/widgets/drawer_widget/drawer_scaffold';
import { IonContent } from '@ui/widgets/ionic/ion_content';
import { IonIcon } from '@ui/widgets/ionic/ion_icon';
import { showSearch } from '@ui/widgets/search_widget/search_page';
import { SearchTextFieldWidget } from '@ui/widgets/search_widget/search_text_field_widget';
import { scanOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { askForDeviceList, askForDeviceListUnlessOnHand } from './device_list_requests';
import { SearchDeviceDelegate } from './device_search/search_device_delegate';
import { LazyLabelScanPage } from './label_scan/lazy_label_scan_page';
import { DeviceStatusBodyWidget } from './widgets/device_status_body_widget';

/**
 * "/devices_route": the title, the device search box with the label scan beside it, and the status
 * of the chosen device.
 */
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

  /**
   * Opens a page that closes with a device or with nothing, and hands the device to the status
   * view; `whenNone` runs when the page closed without one.
   */
  const showChosenDevice = async (open: () => Promise<Device | undefined>, whenNone?: () => void) => {
    const screen = navigator.top;
    const device = await open();
    // The page also ends when everything is replaced (an expired session): then this screen is gone.
    if (!screen || !navigator.entries.includes(screen)) return;
    if (!device) return whenNone?.();
    const { clientId, token } = loginCredentials(userMetadataBloc);
    deviceStatusBloc.add(new DeviceStatusLoaded(clientId, device.deviceId ?? -1, token));
  };

  // Every opening fetches the list again; the choice, or its absence, goes to the status view.
  const _handleSearchOnTap = () => {
    askForDeviceList(deviceListBloc, loginCredentials(userMetadataBloc));
    void showChosenDevice(
      () => showSearch(navigator, new SearchDeviceDelegate()),
      () => {
        Helpers.snackbarHelper('No device selected.');
        deviceStatusBloc.add(new DeviceStatusInitial());
      },
    );
  };

  // The list the search loaded serves the scan too; back from the scan leaves the status view as it was.
  const _handleScanOnTap = () => {
    askForDeviceListUnlessOnHand(deviceListBloc, loginCredentials(userMetadataBloc));
    void showChosenDevice(() => navigator.push<Device>(() => <LazyLabelScanPage />, 'label_scan'));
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
        <div className="devices-screen-search">
          <SearchTextFieldWidget onTap={_handleSearchOnTap} />
          <button
            type="button"
            className="devices-screen-scan"
            aria-label="Scan a device label"
            onClick={_handleScanOnTap}
          >
            <IonIcon icon={scanOutline} aria-hidden="true" />
          </button>
        </div>
        <DeviceStatusBodyWidget />
      </div>
    </IonContent>
  );
}
