import { useId } from 'react';
import { AlarmsBloc } from '../../../../logic/blocs/alarms_bloc/alarms_bloc';
import {
  AlarmsErrorState,
  AlarmsLoadedState,
  AlarmsLoadingState,
} from '../../../../logic/blocs/alarms_bloc/alarms_state';
import { ph } from '../../../../themes/units';
import { useBloc, useBlocState } from '../../../bloc_react';
import { ErrorBox, LoadingBox } from '../../../widgets/state_box/state_box';
import { OverviewListTile } from './overview_list_tile';
import { type OverviewTile, overviewTiles } from './overview_tiles';
import { SectionHeading } from './section_heading';

const boxHeight = ph(16);

/** The four counters of the alarm summary; nothing while the summary is empty. */
export function OverviewWidget() {
  const state = useBlocState(useBloc(AlarmsBloc));
  if (state instanceof AlarmsLoadingState)
    return <LoadingBox height={boxHeight} label="Loading the overview" />;
  if (state instanceof AlarmsErrorState) return <ErrorBox height={boxHeight} />;
  if (state instanceof AlarmsLoadedState) return <Overview tiles={overviewTiles(state.alarmsModel)} />;
  return null;
}

function Overview({ tiles }: { tiles: readonly OverviewTile[] }) {
  const headingId = useId();
  return (
    <section aria-labelledby={headingId}>
      <SectionHeading id={headingId}>Overview</SectionHeading>
      <ul
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: 8,
          listStyle: 'none',
          margin: 0,
          padding: 0,
        }}
      >
        {tiles.map((tile) => (
          <li key={tile.label} style={{ minWidth: 0 }}>
            <OverviewListTile {...tile} />
          </li>
        ))}
      </ul>
    </section>
  );
}
