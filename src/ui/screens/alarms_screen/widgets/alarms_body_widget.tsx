import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { AlarmsBloc } from '../../../../logic/blocs/alarms_bloc/alarms_bloc';
import {
  AlarmsEmptyState,
  AlarmsErrorState,
  AlarmsLoadedState,
} from '../../../../logic/blocs/alarms_bloc/alarms_state';
import { DeviceStatusBloc } from '../../../../logic/blocs/device_status_bloc/device_status_bloc';
import { DeviceStatusLoaded } from '../../../../logic/blocs/device_status_bloc/device_status_event';
import { UserMetadataBloc } from '../../../../logic/blocs/user_model_bloc/user_metadata_bloc';
import { createDebugLog } from '../../../../logic/helpers/debug_log';
import { Helpers } from '../../../../logic/helpers/helpers';
import type { Alarm } from '../../../../logic/models/alarms_models/alarm';
import { useNavigator } from '../../../../routes/navigator_view';
import { RouteNames } from '../../../../routes/route_names';
import { textStyle } from '../../../../themes/light_theme';
import { ph } from '../../../../themes/units';
import { useBloc, useBlocState } from '../../../bloc_react';
import { alarmsLoadedEvent, loginCredentials } from '../../../login_credentials';
import { DrawerBloc } from '../../../widgets/drawer_widget/bloc/drawer_bloc';
import { DevicesClicked } from '../../../widgets/drawer_widget/bloc/drawer_event';
import { EmptyListWidget } from '../../../widgets/empty_list_widget/empty_list_widget';
import { ErrorBox, LoadingBox, StateBox } from '../../../widgets/state_box/state_box';
import { AlarmList, type AlarmRowActions } from './alarm_list';

const boxHeight = ph(48);
const log = createDebugLog();

/** The alarm rows, then the end-of-list text once there are 3 or more. */
export function renderList(
  alarms: readonly Alarm[],
  actions: AlarmRowActions,
  scrollElement: HTMLElement | null,
): ReactNode {
  return (
    <>
      <AlarmList alarms={alarms} actions={actions} scrollElement={scrollElement} />
      {alarms.length >= 3 && (
        <StateBox height={ph(8)}>
          <p style={{ ...textStyle('bodyMedium'), margin: 0 }}>Reached the end of the list.</p>
        </StateBox>
      )}
    </>
  );
}

/**
 * The alarm list. Asks for a fresh fetch each time it is created (each time the screen is shown),
 * then follows the app-wide alarm summary.
 */
export function AlarmsBodyWidget({ scrollElement }: { scrollElement: HTMLElement | null }) {
  const navigator = useNavigator();
  const alarmsBloc = useBloc(AlarmsBloc);
  const userMetadataBloc = useBloc(UserMetadataBloc);
  const deviceStatusBloc = useBloc(DeviceStatusBloc);
  const drawerBloc = useBloc(DrawerBloc);
  const state = useBlocState(alarmsBloc);

  // Once per creation, also under the development double mount.
  const requested = useRef(false);
  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    alarmsBloc.add(alarmsLoadedEvent(userMetadataBloc));
  }, [alarmsBloc, userMetadataBloc]);

  const actions = useMemo<AlarmRowActions>(() => {
    const _handleListTileOnTap = (deviceIdText: string | undefined) => {
      log.info(`ListTile clicked: deviceID# ${deviceIdText ?? 'null'}`);
      if (!deviceIdText) {
        Helpers.snackbarHelper('An unknown error occurred. Please try again later.');
        return;
      }
      const { clientId, token } = loginCredentials(userMetadataBloc);
      deviceStatusBloc.add(new DeviceStatusLoaded(clientId, Number.parseInt(deviceIdText, 10), token));
      drawerBloc.add(new DevicesClicked());
      navigator.pushReplacementNamed(RouteNames.devices);
    };

    const _handleActionsOnPressed = async (alarmIdText: string) => {
      const { clientId, token } = loginCredentials(userMetadataBloc);
      const confirmed = await alarmsBloc.handleAlarmsMarkAsRead({
        client_id: clientId,
        alarm_log_id: alarmIdText,
        token,
      });
      if (!confirmed) {
        Helpers.snackbarHelper(
          '[Error] An error occurred while marking the alarm as read. Please try again later.',
        );
        return;
      }
      alarmsBloc.add(alarmsLoadedEvent(userMetadataBloc));
      Helpers.snackbarHelper('Successfully marked the alarm as read.');
    };

    return {
      onTap: _handleListTileOnTap,
      onMarkAsRead: (alarmIdText) => void _handleActionsOnPressed(alarmIdText),
    };
  }, [navigator, alarmsBloc, userMetadataBloc, deviceStatusBloc, drawerBloc]);

  if (state instanceof AlarmsLoadedState) return renderList(state.alarmsModel.alarms, actions, scrollElement);
  if (state instanceof AlarmsErrorState) return <ErrorBox height={boxHeight} />;
  if (state instanceof AlarmsEmptyState)
    return (
      <StateBox height={boxHeight}>
        <EmptyListWidget />
      </StateBox>
    );
  return <LoadingBox height={boxHeight} label="Loading alarms" />;
}
