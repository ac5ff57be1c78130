import './widgets/location_screen.css';
import { DeviceStatusBloc } from '@logic/blocs/device_status_bloc/device_status_bloc';
import { DeviceStatusLoaded } from '@logic/blocs/device_status_bloc/device_status_event';
import { InternetConnectivityWidget } from '@logic/blocs/internet_bloc/internet_connectivity_widget';
import type { LocationQuery } from '@logic/blocs/location_list_bloc/location_list_event';
import { UserMetadataBloc } from '@logic/blocs/user_model_bloc/user_metadata_bloc';
import { Helpers } from '@logic/helpers/helpers';
import { parseDecimalInteger } from '@logic/models/decimal_integer';
import type { Location } from '@logic/models/location_models/location';
import { setLocationBody } from '@logic/repositories/location_repository';
import { useNavigator, usePage } from '@routes/navigator_view';
import { AppColors } from '@themes/app_colors';
import { textStyle } from '@themes/light_theme';
import { sp } from '@themes/units';
import { useBloc } from '@ui/bloc_react';
import { loginCredentials, loginCredentialsAsRecorded } from '@ui/login_credentials';
import { AppbarWidget } from '@ui/widgets/appbar_widget/appbar_widget';
import { IonButton } from '@ui/widgets/ionic/ion_button';
import { IonContent } from '@ui/widgets/ionic/ion_content';
import { type CSSProperties, useState } from 'react';
import { LocationListDropdownWidget } from './location_list/location_list_dropdown_widget';
import { AddNewLocationScreen } from './new_location/add_new_location_screen';
import { selectableLocation } from './widgets/location_selection';
import { LocationSettingsCard } from './widgets/location_settings_card';

const locationUpdatedText = '[Success]: Location updated.';
const locationNotUpdatedText = '[Failure]: Unable to update the location, please try again later.';
const unknownErrorText = '[Failure]: An unknown error occurred, please try again later.';

export interface LocationScreenProps {
  /** The device's id text as its status record holds it; "" when it has none. */
  deviceId: string;
  /** The login record's client id and token, "" for what it lacks. */
  locationQuery: LocationQuery;
}

/**
 * Assigns one of the client's locations to a device: pick one from the list page (or open the
 * new-location form), then "Set Location" sends it, reports the outcome, closes the screen and has
 * the device's status fetched again.
 */
export function LocationScreen({ deviceId, locationQuery }: LocationScreenProps) {
  const navigator = useNavigator();
  const { close } = usePage();
  const userMetadataBloc = useBloc(UserMetadataBloc);
  const deviceStatusBloc = useBloc(DeviceStatusBloc);
  const [selectedLocation, setSelectedLocation] = useState<Location>();

  const _handleLocationOnTap = async () => {
    const result = await navigator.push<Location>(
      () => <LocationListDropdownWidget locationQuery={locationQuery} />,
      'location_list',
    );
    const location = selectableLocation(result);
    if (location) setSelectedLocation(location);
  };

  // Nothing waits for the form: a location added there is in the list the next time it opens.
  const _handleNewLocationOnPressed = () =>
    void navigator.push(() => <AddNewLocationScreen />, 'add_location');

  // Runs to its end whatever the answer: message, close, then the status card fetches again.
  const _handleSetLocationOnPressed = async () => {
    const recorded = loginCredentialsAsRecorded(userMetadataBloc);
    const confirmed = await deviceStatusBloc.handleSetLocation(
      setLocationBody(recorded.clientId, deviceId, selectedLocation, recorded.token),
    );
    Helpers.snackbarHelper(confirmed ? locationUpdatedText : locationNotUpdatedText);
    close();
    const deviceNumber = parseDecimalInteger(deviceId);
    if (deviceNumber === undefined) {
      Helpers.snackbarHelper(unknownErrorText);
      return;
    }
    const { clientId, token } = loginCredentials(userMetadataBloc);
    deviceStatusBloc.add(new DeviceStatusLoaded(clientId, deviceNumber, token));
  };

  return (
    <>
      <AppbarWidget />
      <IonContent style={{ '--background': AppColors.screen } as CSSProperties}>
        <InternetConnectivityWidget>
          <div className="location-screen-body">
            <h2
              className="location-screen-title"
              style={textStyle('bodyLarge', { fontSize: sp(16), fontWeight: 700 })}
            >
              Edit Location Settings
            </h2>
            <LocationSettingsCard
              selectedName={selectedLocation?.clientName}
              onLocationTap={() => void _handleLocationOnTap()}
              onNewLocationPress={_handleNewLocationOnPressed}
            />
            <IonButton
              className="location-screen-set"
              expand="block"
              onClick={() => void _handleSetLocationOnPressed()}
            >
              <span
                style={textStyle('bodyMedium', {
                  color: AppColors.onAccent,
                  fontWeight: 700,
                  fontSize: sp(12),
                })}
              >
                Set Location
              </span>
            </IonButton>
          </div>
        </InternetConnectivityWidget>
      </IonContent>
    </>
  );
}
