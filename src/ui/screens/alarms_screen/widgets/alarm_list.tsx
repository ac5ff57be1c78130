import { memo, useMemo } from 'react';
import type { Alarm } from '../../../../logic/models/alarms_models/alarm';
import { LongList } from '../../../widgets/long_list/long_list';
import { AlarmListTile } from './alarm_list_tile';
import { alarmTileValues } from './alarm_tile_values';

/** What a row does on a tap and on "Mark as read". */
export interface AlarmRowActions {
  onTap: (deviceIdText: string | undefined) => void;
  onMarkAsRead: (alarmIdText: string) => void;
}

interface AlarmListProps {
  alarms: readonly Alarm[];
  actions: AlarmRowActions;
  scrollElement: HTMLElement | null;
}

const rowGap = 12;
const estimatedRowHeight = 150;

/** The list view's part of a row: the values it shows, prepared from its alarm. */
const AlarmRow = memo(function AlarmRow({ alarm, actions }: { alarm: Alarm; actions: AlarmRowActions }) {
  const values = useMemo(() => alarmTileValues(alarm), [alarm]);
  return <AlarmListTile values={values} onTap={actions.onTap} onMarkAsRead={actions.onMarkAsRead} />;
});

/** One row per alarm, scrolling with the page. */
export function AlarmList({ alarms, actions, scrollElement }: AlarmListProps) {
  return (
    <LongList
      items={alarms}
      renderItem={(alarm) => <AlarmRow alarm={alarm} actions={actions} />}
      scrollElement={scrollElement}
      gap={rowGap}
      estimatedRowHeight={estimatedRowHeight}
    />
  );
}
