import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useLayoutEffect, useMemo, useState } from 'react';
import type { Alarm } from '../../../../logic/models/alarms_models/alarm';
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
}

/**
 * Up to this many alarms every row is laid out; above it only the rows near the viewport are. At
 * 300 rows in full a throttled phone-class CPU no longer scrolls at 55 frames a second.
 */
export const fullListLimit = 200;

const rowGap = 12;
const estimatedRowHeight = 150;

/** The list view's part of a row: the values it shows, prepared from its alarm. */
const AlarmRow = memo(function AlarmRow({ alarm, actions }: { alarm: Alarm; actions: AlarmRowActions }) {
  const values = useMemo(() => alarmTileValues(alarm), [alarm]);
  return <AlarmListTile values={values} onTap={actions.onTap} onMarkAsRead={actions.onMarkAsRead} />;
});

/** Every row, laid out in full inside the page. */
export function FullAlarmList({ alarms, actions }: AlarmListProps) {
  return (
    <ul className="alarm-list" style={{ gap: rowGap }}>
      {alarms.map((alarm, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: every fetch replaces the whole list, and ids may be absent
        <li key={index}>
          <AlarmRow alarm={alarm} actions={actions} />
        </li>
      ))}
    </ul>
  );
}

/** Where the list starts inside the scrolled content, so rows are placed against the page's scroll. */
function useOffsetInScroll(list: HTMLElement | null, scrollElement: HTMLElement | null): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const body = list?.parentElement;
    if (!list || !body || !scrollElement) return;
    const measure = () =>
      setOffset(
        list.getBoundingClientRect().top -
          scrollElement.getBoundingClientRect().top +
          scrollElement.scrollTop,
      );
    measure();
    // What sits above the list (the overview) may change its height after the list is drawn.
    const observer = new ResizeObserver(measure);
    for (const child of body.children) if (child !== list) observer.observe(child);
    return () => observer.disconnect();
  }, [list, scrollElement]);
  return offset;
}

/**
 * The same rows and look for a long list, but only those near the viewport are in the document.
 * The rows scroll with the page: the virtualiser follows the page's own scroll element.
 */
export function VirtualAlarmList({
  alarms,
  actions,
  scrollElement,
}: AlarmListProps & { scrollElement: HTMLElement | null }) {
  const [list, setList] = useState<HTMLUListElement | null>(null);
  const scrollMargin = useOffsetInScroll(list, scrollElement);
  const virtualizer = useVirtualizer({
    count: alarms.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimatedRowHeight,
    gap: rowGap,
    overscan: 6,
    // Rows come in React's next render, not synchronously inside each scroll event: shorter frames.
    useFlushSync: false,
    scrollMargin,
  });

  return (
    <ul ref={setList} className="alarm-list-virtual" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        const alarm = alarms[item.index];
        if (!alarm) return null;
        return (
          <li
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            aria-setsize={alarms.length}
            aria-posinset={item.index + 1}
            style={{ transform: `translateY(${item.start - scrollMargin}px)` }}
          >
            <AlarmRow alarm={alarm} actions={actions} />
          </li>
        );
      })}
    </ul>
  );
}
