import type { AlarmSelectionBloc } from '@logic/blocs/alarm_selection_bloc/alarm_selection_bloc';
import { SelectionStarted, SelectionToggled } from '@logic/blocs/alarm_selection_bloc/alarm_selection_event';
import { AlarmTriageBloc } from '@logic/blocs/alarm_triage_bloc/alarm_triage_bloc';
import { AlarmsBloc } from '@logic/blocs/alarms_bloc/alarms_bloc';
import { DeviceStatusBloc } from '@logic/blocs/device_status_bloc/device_status_bloc';
import { DeviceStatusLoaded } from '@logic/blocs/device_status_bloc/device_status_event';
import { UserMetadataBloc } from '@logic/blocs/user_model_bloc/user_metadata_bloc';
import { createDebugLog } from '@logic/helpers/debug_log';
import { Helpers } from '@logic/helpers/helpers';
import type { Alarm } from '@logic/models/alarms_models/alarm';
import { useNavigator } from '@routes/navigator_view';
import { RouteNames } from '@routes/route_names';
import { textStyle } from '@themes/light_theme';
import { ph } from '@themes/units';
import { useBloc, useBlocSelector, useBlocState, useBlocStateInTransition } from '@ui/bloc_react';
import { alarmsLoadedEvent, loginCredentials } from '@ui/login_credentials';
import { DrawerBloc } from '@ui/widgets/drawer_widget/bloc/drawer_bloc';
import { DevicesClicked } from '@ui/widgets/drawer_widget/bloc/drawer_event';
import { shareAndTell } from '@ui/widgets/share/share_and_tell';
import { EmptyBox, ListStateBox, StateBox } from '@ui/widgets/state_box/state_box';
import { type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';
import { useTakeFetchedAhead } from '../alarms_fetched_ahead';
import { useAlarmDevicePane } from './alarm_device_pane';
import { AlarmList, type AlarmRowActions } from './alarm_list';
import { AlarmSelectionBar } from './alarm_selection_bar';
import { alarmShareText } from './alarm_share_text';
import { alarmTapOutcome } from './alarm_tap';
import {
  type AlarmListItem,
  filterRows,
  listItems,
  selectableKeys,
  sortRows,
  triagedItems,
  triageRows,
} from './alarm_triage';
import { AlarmTriageBar } from './alarm_triage_bar';

const boxHeight = ph(48);
const log = createDebugLog();

/** The alarm rows shown of all in the answer, then the end-of-list text once 3 or more are shown. */
function renderList(
  items: readonly AlarmListItem[],
  { shown, total }: { shown: number; total: number },
  actions: AlarmRowActions,
  selection: AlarmSelectionBloc,
  scrollElement: HTMLElement | null,
): ReactNode {
  return (
    <>
      <AlarmList
        items={items}
        alarmTotal={total}
        actions={actions}
        selection={selection}
        scrollElement={scrollElement}
      />
      {shown >= 3 && (
        <StateBox height={ph(8)}>
          <p style={{ ...textStyle('bodyMedium'), margin: 0 }}>Reached the end of the list.</p>
        </StateBox>
      )}
    </>
  );
}

interface TriagedListProps {
  alarms: readonly Alarm[];
  actions: AlarmRowActions;
  selection: AlarmSelectionBloc;
  scrollElement: HTMLElement | null;
}

/**
 * The loaded list as the operator narrowed, ordered and grouped it, under the bar that does so.
 * Each step is memoised on what it depends on, so a keystroke only filters the sorted rows again;
 * the list follows the choices a step behind (in a transition), so a keystroke or a menu choice
 * does not wait for it.
 */
function TriagedList({ alarms, actions, selection, scrollElement }: TriagedListProps) {
  const alarmTriageBloc = useBloc(AlarmTriageBloc);
  const triage = useBlocStateInTransition(alarmTriageBloc);
  const selecting = useBlocSelector(selection, (state) => state.selecting);
  const rows = useMemo(() => triageRows(alarms), [alarms]);
  const sorted = useMemo(() => sortRows(rows, triage.sort), [rows, triage.sort]);
  const shown = useMemo(
    () => filterRows(sorted, triage.severity, triage.query),
    [sorted, triage.severity, triage.query],
  );
  const items = useMemo(() => listItems(shown, triage.groupBySite), [shown, triage.groupBySite]);
  // Taken from the choices as they are now, not from the list drawn a step behind them: a tap just
  // after a change (a filter cleared, then "Select all shown") gets the rows the list is about to
  // show, not the ones it still shows from before.
  const shownKeys = useCallback(() => {
    const current = alarmTriageBloc.state;
    return selectableKeys(current === triage ? items : triagedItems(rows, current));
  }, [alarmTriageBloc, triage, items, rows]);

  return (
    <>
      <AlarmTriageBar
        shown={shown.length}
        total={rows.length}
        onSelect={selecting ? undefined : () => selection.add(new SelectionStarted())}
      />
      {shown.length === 0 ? (
        <EmptyBox height={boxHeight} />
      ) : (
        renderList(items, { shown: shown.length, total: rows.length }, actions, selection, scrollElement)
      )}
      {selecting && (
        <>
          {/* Room at the end, so the bar over the foot of the screen hides no row. */}
          <div className="alarm-selection-room" />
          <AlarmSelectionBar selection={selection} shownKeys={shownKeys} />
        </>
      )}
    </>
  );
}

/** Marks one alarm as read with the login record's credentials; true when the backend confirmed. */
export function markAlarmAsRead(
  alarmsBloc: AlarmsBloc,
  userMetadataBloc: UserMetadataBloc,
  alarmIdText: string,
): Promise<boolean> {
  const { clientId, token } = loginCredentials(userMetadataBloc);
  return alarmsBloc.handleAlarmsMarkAsRead({ client_id: clientId, alarm_log_id: alarmIdText, token });
}

/**
 * The alarm list. Asks for a fresh fetch each time it is created (each time the screen is shown),
 * then follows the app-wide alarm summary.
 */
export function AlarmsBodyWidget({
  scrollElement,
  selection,
}: {
  scrollElement: HTMLElement | null;
  selection: AlarmSelectionBloc;
}) {
  const navigator = useNavigator();
  const alarmsBloc = useBloc(AlarmsBloc);
  const userMetadataBloc = useBloc(UserMetadataBloc);
  const deviceStatusBloc = useBloc(DeviceStatusBloc);
  const drawerBloc = useBloc(DrawerBloc);
  const devicePane = useAlarmDevicePane();
  const state = useBlocState(alarmsBloc);

  // Once per creation, also under the development double mount; on a logged-in start the start
  // itself sent this fetch, and the list draws its answer.
  const requested = useRef(false);
  const takeFetchedAhead = useTakeFetchedAhead();
  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    if (!takeFetchedAhead()) alarmsBloc.add(alarmsLoadedEvent(userMetadataBloc));
  }, [alarmsBloc, userMetadataBloc, takeFetchedAhead]);

  const actions = useMemo<AlarmRowActions>(() => {
    // With two panes the device shows beside the list; else the devices screen opens on it.
    const _handleListTileOnTap = (deviceIdText: string | undefined, alarmIdText: string) => {
      log.info(`ListTile clicked: deviceID# ${deviceIdText ?? 'null'}`);
      const outcome = alarmTapOutcome(deviceIdText, devicePane !== null);
      if (outcome.kind === 'no device') {
        Helpers.snackbarHelper('An unknown error occurred. Please try again later.');
        return;
      }
      const { clientId, token } = loginCredentials(userMetadataBloc);
      deviceStatusBloc.add(new DeviceStatusLoaded(clientId, outcome.deviceId, token));
      if (outcome.kind === 'beside the list') {
        devicePane?.show(alarmIdText);
        return;
      }
      drawerBloc.add(new DevicesClicked());
      navigator.pushReplacementNamed(RouteNames.devices);
    };

    const _handleActionsOnPressed = async (alarmIdText: string) => {
      if (!(await markAlarmAsRead(alarmsBloc, userMetadataBloc, alarmIdText))) {
        Helpers.snackbarHelper(
          '[Error] An error occurred while marking the alarm as read. Please try again later.',
        );
        return;
      }
      alarmsBloc.add(alarmsLoadedEvent(userMetadataBloc, true));
      Helpers.snackbarHelper('Successfully marked the alarm as read.');
    };

    return {
      onTap: _handleListTileOnTap,
      onMarkAsRead: (alarmIdText) => void _handleActionsOnPressed(alarmIdText),
      onShare: (values) => void shareAndTell(alarmShareText(values)),
      onHold: (key) => selection.add(new SelectionStarted(key)),
      onToggle: (key) => selection.add(new SelectionToggled(key)),
    };
  }, [navigator, alarmsBloc, userMetadataBloc, deviceStatusBloc, drawerBloc, selection, devicePane]);

  switch (state.kind) {
    case 'loaded':
      return (
        <TriagedList
          alarms={state.alarmsModel.alarms}
          actions={actions}
          selection={selection}
          scrollElement={scrollElement}
        />
      );
    default:
      return <ListStateBox kind={state.kind} height={boxHeight} loadingLabel="Loading alarms" />;
  }
}
