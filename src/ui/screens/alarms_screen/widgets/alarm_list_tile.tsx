import { textStyle } from '@themes/light_theme';
import { TappableCard } from '@ui/widgets/tappable_card/tappable_card';
import { customDateFormat } from '@ui/widgets/text_widgets/custom_date_format';
import { subtitleWidget, titleWidget } from '@ui/widgets/text_widgets/text_widgets';
import { type CSSProperties, type ReactNode, Suspense } from 'react';
import { useShownBeside } from './alarm_device_pane';
import { AlarmActionsMenu } from './alarm_menus';
import type { AlarmTileValues } from './alarm_tile_values';
import { useLongPress } from './long_press';
import { useMenuAnchor } from './menu_anchor';

/** A row in selection mode: its check box, or none to choose for an alarm that cannot be marked. */
interface TileSelection {
  readonly selected: boolean;
  readonly selectable: boolean;
  readonly onToggle: () => void;
}

interface AlarmListTileProps {
  values: AlarmTileValues;
  /** A tap on the row outside its actions button, with the alarm's device id text. */
  onTap: (deviceIdText: string | undefined, alarmIdText: string) => void;
  /** "Mark as read" chosen in the row's menu, with the alarm id text. */
  onMarkAsRead: (alarmIdText: string) => void;
  /** "Share" chosen in the row's menu, with the row's values. */
  onShare: (values: AlarmTileValues) => void;
  /** A long press on the row, which starts selection mode with it; absent when it cannot be chosen. */
  onHold?: (() => void) | undefined;
  /** Present in selection mode: a tap then chooses the row instead of opening its device. */
  selection?: TileSelection | undefined;
}

/** The texts of a row, top to bottom, with `status` (the actions button or the check box) at the end. */
function AlarmTileDetails({ values, status }: { values: AlarmTileValues; status: ReactNode }) {
  return (
    <>
      <div className="alarm-list-tile-row">
        <div className="alarm-list-tile-main">
          {titleWidget(customDateFormat(values.time), `Serial No. ${values.serial ?? '-'}`)}
        </div>
        <div className="alarm-list-tile-side alarm-list-tile-status">
          <span style={textStyle('bodySmall', { fontWeight: 600 })}>{values.statusLabel}</span>
          <span className="alarm-list-tile-dot" role="img" aria-label={values.statusColorName} />
          {status}
        </div>
      </div>
      <div className="alarm-list-tile-row">
        <div className="alarm-list-tile-main">{subtitleWidget('Type', values.deviceType ?? '-', 600)}</div>
        <div className="alarm-list-tile-side alarm-list-tile-reading">
          {subtitleWidget('Reading', values.readingText)}
        </div>
      </div>
      {subtitleWidget('Location', values.location ?? '-')}
    </>
  );
}

/**
 * One alarm in selection mode: the same card, but the whole of it is the label of its check box,
 * so a tap anywhere chooses the alarm.
 */
function SelectableAlarmCard({ values, selection }: { values: AlarmTileValues; selection: TileSelection }) {
  const style = { '--status-color': values.statusColor } as CSSProperties;
  return (
    <article
      className={`tappable-card alarm-list-tile${selection.selected ? ' alarm-list-tile-selected' : ''}`}
      style={style}
    >
      <label className="alarm-select-cover">
        <input
          type="checkbox"
          className="alarm-select-box"
          aria-label={`Select alarm ${values.alarmIdText}`.trim()}
          checked={selection.selected}
          disabled={!selection.selectable}
          onChange={selection.onToggle}
        />
      </label>
      <div className="tappable-card-content alarm-list-tile-content">
        {/* Keeps the place of the check box, which sits over the card at the end of the first line. */}
        <AlarmTileDetails values={values} status={<span className="alarm-select-place" />} />
      </div>
    </article>
  );
}

/** One alarm: a white card with a strip in the status colour, the alarm's details and its actions. */
function AlarmCard({
  values,
  onTap,
  onMarkAsRead,
  onShare,
}: Omit<AlarmListTileProps, 'onHold' | 'selection'>) {
  const menu = useMenuAnchor();
  const shownBeside = useShownBeside(values.alarmIdText);
  const actionsLabel = `Actions for alarm ${values.alarmIdText}`.trim();

  return (
    <TappableCard
      element="article"
      className="alarm-list-tile"
      contentClassName="alarm-list-tile-content"
      style={{ '--status-color': values.statusColor } as CSSProperties}
      // A tap anywhere but on the actions button opens the device.
      label={`Open device ${values.serial ?? '-'}`}
      onTap={() => onTap(values.deviceIdText, values.alarmIdText)}
      current={shownBeside}
      after={
        menu.opening && (
          <Suspense fallback={null}>
            <AlarmActionsMenu
              key={menu.opening.key}
              event={menu.opening.event}
              label={actionsLabel}
              onMarkAsRead={() => onMarkAsRead(values.alarmIdText)}
              onShare={() => onShare(values)}
              onClosed={menu.closed}
            />
          </Suspense>
        )
      }
    >
      <AlarmTileDetails
        values={values}
        status={
          <button
            type="button"
            className="alarm-list-tile-actions"
            aria-label={actionsLabel}
            aria-haspopup="menu"
            aria-expanded={menu.opening !== null}
            onClick={(event) => menu.open(event.nativeEvent)}
          >
            {/* Drawn inline: an icon element per row costs more than the rest of the row. */}
            <svg viewBox="0 0 512 512" width="18" height="18" fill="currentColor" aria-hidden="true">
              <circle cx="256" cy="96" r="48" />
              <circle cx="256" cy="256" r="48" />
              <circle cx="256" cy="416" r="48" />
            </svg>
          </button>
        }
      />
    </TappableCard>
  );
}

/** One alarm row: its card, or its selectable card in selection mode; a long press starts the selection. */
export function AlarmListTile({
  values,
  onTap,
  onMarkAsRead,
  onShare,
  onHold,
  selection,
}: AlarmListTileProps) {
  const longPress = useLongPress(selection ? undefined : onHold);
  return (
    <div className="alarm-list-tile-hold" {...longPress}>
      {selection ? (
        <SelectableAlarmCard values={values} selection={selection} />
      ) : (
        <AlarmCard values={values} onTap={onTap} onMarkAsRead={onMarkAsRead} onShare={onShare} />
      )}
    </div>
  );
}
