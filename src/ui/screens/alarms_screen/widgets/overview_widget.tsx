import { AlarmCheckBloc } from '@logic/blocs/alarm_check_bloc/alarm_check_bloc';
import { AlarmTriageBloc } from '@logic/blocs/alarm_triage_bloc/alarm_triage_bloc';
import { AlarmSeverityToggled } from '@logic/blocs/alarm_triage_bloc/alarm_triage_event';
import { AlarmsBloc } from '@logic/blocs/alarms_bloc/alarms_bloc';
import { DeviceStatusBloc } from '@logic/blocs/device_status_bloc/device_status_bloc';
import { AlarmsFreshnessBloc } from '@logic/blocs/fetch_freshness_bloc/fetch_freshness_bloc';
import { UserMetadataBloc } from '@logic/blocs/user_model_bloc/user_metadata_bloc';
import { unreachable } from '@logic/helpers/unreachable';
import { useNavigator } from '@routes/navigator_view';
import { ph } from '@themes/units';
import { useBloc, useBlocSelector, useBlocState } from '@ui/bloc_react';
import { DrawerBloc } from '@ui/widgets/drawer_widget/bloc/drawer_bloc';
import { DevicesClicked } from '@ui/widgets/drawer_widget/bloc/drawer_event';
import { openSelectedScreen } from '@ui/widgets/drawer_widget/open_selected_screen';
import { FreshnessLine } from '@ui/widgets/freshness_line/freshness_line';
import { ErrorBox, LoadingBox } from '@ui/widgets/state_box/state_box';
import { useId } from 'react';
import { OverviewListTile } from './overview_list_tile';
import { type OverviewTile, overviewTiles, type TilePress, tilePressed } from './overview_tiles';
import { SectionHeading } from './section_heading';

const boxHeight = ph(16);

/**
 * The four counters of the alarm summary, under the age of the data; nothing while the summary is
 * empty. After a failed refresh the age of the last good data stays in view. A background check's
 * answer that the list does not show yet gives its counters at once.
 */
export function OverviewWidget() {
  const state = useBlocState(useBloc(AlarmsBloc));
  const lastGoodAt = useBlocSelector(useBloc(AlarmsFreshnessBloc), (freshness) => freshness.lastGoodAt);
  const alarmCheckBloc = useBloc(AlarmCheckBloc);
  const pending = useBlocSelector(alarmCheckBloc, (check) => check.pending);
  const retrying = useBlocSelector(alarmCheckBloc, (check) => check.retrying);
  switch (state.kind) {
    case 'loading':
      return <LoadingBox height={boxHeight} label="Loading the overview" />;
    case 'loaded':
      return (
        <Overview
          tiles={overviewTiles(pending?.counters ?? state.alarmsModel)}
          lastGoodAt={lastGoodAt}
          retrying={retrying}
        />
      );
    case 'empty':
      // Alarms a check found in place of an empty list are counted at once.
      return pending && pending.newCount > 0 ? (
        <Overview tiles={overviewTiles(pending.counters)} lastGoodAt={lastGoodAt} retrying={retrying} />
      ) : null;
    case 'error':
      return (
        <>
          <ErrorBox height={boxHeight} />
          <FreshnessLine lastGoodAt={lastGoodAt} retrying={retrying} />
        </>
      );
    default:
      return unreachable(state);
  }
}

/** What a tile press does: a severity narrows the list; "Total Devices" moves as the drawer's entry does. */
function useTilePress(): (press: TilePress) => void {
  const navigator = useNavigator();
  const alarmTriageBloc = useBloc(AlarmTriageBloc);
  const drawerBloc = useBloc(DrawerBloc);
  const alarmsBloc = useBloc(AlarmsBloc);
  const deviceStatusBloc = useBloc(DeviceStatusBloc);
  const userMetadataBloc = useBloc(UserMetadataBloc);
  return (press) => {
    if (press.kind === 'severity') {
      alarmTriageBloc.add(new AlarmSeverityToggled(press.severity));
      return;
    }
    drawerBloc.add(new DevicesClicked());
    openSelectedScreen(drawerBloc.state, { navigator, alarmsBloc, deviceStatusBloc, userMetadataBloc });
  };
}

interface OverviewProps {
  tiles: readonly OverviewTile[];
  lastGoodAt: Date | undefined;
  retrying: boolean;
}

function Overview({ tiles, lastGoodAt, retrying }: OverviewProps) {
  const headingId = useId();
  const severity = useBlocSelector(useBloc(AlarmTriageBloc), (triage) => triage.severity);
  const onPress = useTilePress();
  return (
    <section aria-labelledby={headingId}>
      <SectionHeading id={headingId}>Overview</SectionHeading>
      <FreshnessLine lastGoodAt={lastGoodAt} retrying={retrying} />
      <ul
        style={{
          display: 'grid',
          // Two to a row, one when large text needs the room: a label needs about 120 sp beside its
          // icon and value.
          gridTemplateColumns:
            'repeat(auto-fit, minmax(max(min(100%, calc(var(--fs, 1.3px) * 120)), calc((100% - 8px) / 2)), 1fr))',
          gap: 8,
          listStyle: 'none',
          margin: 0,
          padding: 0,
        }}
      >
        {tiles.map((tile) => (
          <li key={tile.label} style={{ minWidth: 0 }}>
            <OverviewListTile
              {...tile}
              pressed={tilePressed(tile.press, severity)}
              onPress={() => onPress(tile.press)}
            />
          </li>
        ))}
      </ul>
    </section>
  );
}
