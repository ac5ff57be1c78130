import { AlertRulesBloc } from '@logic/blocs/alert_rules_bloc/alert_rules_bloc';
import { AlertRulesLoaded } from '@logic/blocs/alert_rules_bloc/alert_rules_event';
import { DeviceMetadataBloc } from '@logic/blocs/device_metadata_bloc/device_metadata_bloc';
import { DeviceEmailMetadataLoaded } from '@logic/blocs/device_metadata_bloc/device_metadata_event';
import { DeviceStatusBloc } from '@logic/blocs/device_status_bloc/device_status_bloc';
import { DeviceStatusLoaded } from '@logic/blocs/device_status_bloc/device_status_event';
import { UserMetadataBloc } from '@logic/blocs/user_model_bloc/user_metadata_bloc';
import { parseDecimalInteger } from '@logic/models/decimal_integer';
import type { DeviceStatusModel } from '@logic/models/devices_models/device_status_model';
import { useNavigator } from '@routes/navigator_view';
import { useBloc } from '@ui/bloc_react';
import { loginCredentials } from '@ui/login_credentials';
import { LazyLocationScreen } from '@ui/screens/location_screen/lazy_location_screen';
import { shareAndTell } from '@ui/widgets/share/share_and_tell';
import { useMemo } from 'react';
import { AlertRulesBodyWidget } from '../alert_rules/alert_rules_body_widget';
import { DevicesMetadataBodyWidget } from '../contacts/devices_metadata_body_widget';
import { deviceShareText } from './device_share_text';

/** What the controls of the device card do. */
interface DeviceStatusActions {
  readonly onRefresh: () => void;
  readonly onShare: () => void;
  readonly onEditLocation: () => void;
  readonly onAdvancedSettings: () => void;
  readonly onContactList: () => void;
}

/**
 * The card's actions for the loaded device. Each reads the login record when it runs. The device's
 * id text is read as a decimal integer: refresh then asks for -1 when it is none, the rules and the
 * contacts pages do not open at all.
 */
export function useDeviceStatusActions(model: DeviceStatusModel): DeviceStatusActions {
  const navigator = useNavigator();
  const userMetadataBloc = useBloc(UserMetadataBloc);
  const deviceStatusBloc = useBloc(DeviceStatusBloc);
  const alertRulesBloc = useBloc(AlertRulesBloc);
  const deviceMetadataBloc = useBloc(DeviceMetadataBloc);

  return useMemo(() => {
    const deviceIdText = model.deviceId;
    const deviceId = parseDecimalInteger(deviceIdText);

    const _handleRefreshOnTap = () => {
      const { clientId, token } = loginCredentials(userMetadataBloc);
      deviceStatusBloc.add(new DeviceStatusLoaded(clientId, deviceId ?? -1, token));
    };

    const _handleEditLocationOnTap = () => {
      const { clientId, token } = loginCredentials(userMetadataBloc);
      const locationQuery = { client_id: clientId, token };
      void navigator.push(
        () => <LazyLocationScreen deviceId={deviceIdText ?? ''} locationQuery={locationQuery} />,
        'location',
      );
    };

    const _handleAdvancedSettingsOnPressed = () => {
      if (deviceId === undefined) return;
      const { clientId, token } = loginCredentials(userMetadataBloc);
      alertRulesBloc.add(new AlertRulesLoaded(clientId, deviceId, token));
      void navigator.push(() => <AlertRulesBodyWidget />, 'alert_rules');
    };

    const _handleContactListOnPressed = () => {
      if (deviceId === undefined || deviceIdText === undefined) return;
      const { clientId, token } = loginCredentials(userMetadataBloc);
      deviceMetadataBloc.add(new DeviceEmailMetadataLoaded(clientId, deviceId, token));
      void navigator.push(() => <DevicesMetadataBodyWidget deviceIdText={deviceIdText} />, 'contacts');
    };

    const _handleShareOnTap = () => void shareAndTell(deviceShareText(model));

    return {
      onRefresh: _handleRefreshOnTap,
      onShare: _handleShareOnTap,
      onEditLocation: _handleEditLocationOnTap,
      onAdvancedSettings: _handleAdvancedSettingsOnPressed,
      onContactList: _handleContactListOnPressed,
    };
  }, [model, navigator, userMetadataBloc, deviceStatusBloc, alertRulesBloc, deviceMetadataBloc]);
}
