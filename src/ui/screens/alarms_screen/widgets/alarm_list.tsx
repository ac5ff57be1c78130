import type { AlarmSelectionBloc } from '@logic/blocs/alarm_selection_bloc/alarm_selection_bloc';
import { textStyle } from '@themes/light_theme';
import { sp } from '@themes/units';
import { useBlocSelector } from '@ui/bloc_react';
import { fullListLimit, LongList } from '@ui/widgets/long_list/long_list';
import { memo, useCallback } from 'react';
import { AlarmListTile } from './alarm_list_tile';
import type { AlarmTileValues } from './alarm_tile_values';
import { type AlarmListItem, type SiteHeader, selectable, type TriageRow } from './alarm_triage';
import { noLocationText, siteCountText } from './alarm_triage_texts';

/**
 * What a row does on a tap, on "Mark as read" and "Share", on a long press and, in selection mode,
 * on a tap.
 */
export interface AlarmRowActions {
  onTap: (deviceIdText: string | undefined, alarmIdText: string) => void;
  onMarkAsRead: (alarmIdText: string) => void;
  onShare: (values: AlarmTileValues) => void;
  onHold: (key: string) => void;
  onToggle: (key: string) => void;
}

interface AlarmListProps {
  items: readonly AlarmListItem[];
  /** How many alarms the answer holds, however many of them are shown. */
  alarmTotal: number;
  actions: AlarmRowActions;
  selection: AlarmSelectionBloc;
  scrollElement: HTMLElement | null;
}

const rowGap = 12;
const estimatedRowHeight = 150;

interface AlarmRowProps {
  row: TriageRow;
  actions: AlarmRowActions;
  selection: AlarmSelectionBloc;
}

/**
 * The list view's part of a row. It follows only its own part of the selection, so choosing one
 * alarm redraws one row.
 */
const AlarmRow = memo(function AlarmRow({ row, actions, selection }: AlarmRowProps) {
  const selecting = useBlocSelector(selection, (state) => state.selecting);
  const selected = useBlocSelector(selection, (state) => state.selected.has(row.key));
  const canSelect = selectable(row);
  return (
    <AlarmListTile
      values={row.values}
      onTap={actions.onTap}
      onMarkAsRead={actions.onMarkAsRead}
      onShare={actions.onShare}
      onHold={canSelect ? () => actions.onHold(row.key) : undefined}
      selection={
        selecting ? { selected, selectable: canSelect, onToggle: () => actions.onToggle(row.key) } : undefined
      }
    />
  );
});

/** The header over one site's alarms: its location and how many alarms it has. */
function SiteHeaderView({ header }: { header: SiteHeader }) {
  return (
    <h3 className="alarm-site-header" style={textStyle('bodyLarge', { fontSize: sp(12.5) })}>
      <span>{header.location ?? noLocationText}</span>
      <span style={textStyle('bodySmall', { fontWeight: 400 })}>{siteCountText(header.count)}</span>
    </h3>
  );
}

const itemKey = (item: AlarmListItem) => item.key;
// Headers and rows differ in height, so the long list guesses each by its own kind.
const sizeClass = (item: AlarmListItem) => item.kind;

/** One row per alarm shown, under their site headers when grouped, scrolling with the page. */
export const AlarmList = memo(function AlarmList({
  items,
  alarmTotal,
  actions,
  selection,
  scrollElement,
}: AlarmListProps) {
  const renderItem = useCallback(
    (item: AlarmListItem) =>
      item.kind === 'site' ? (
        <SiteHeaderView header={item} />
      ) : (
        <AlarmRow row={item} actions={actions} selection={selection} />
      ),
    [actions, selection],
  );
  return (
    <LongList
      items={items}
      renderItem={renderItem}
      scrollElement={scrollElement}
      gap={rowGap}
      estimatedRowHeight={estimatedRowHeight}
      itemKey={itemKey}
      sizeClass={sizeClass}
      // The answer's length decides: a long answer stays virtual however few rows a filter leaves,
      // so a keystroke draws a screenful of rows, not up to a few hundred; a short one stays in full.
      fullLimit={alarmTotal > fullListLimit ? 0 : Number.POSITIVE_INFINITY}
    />
  );
});
