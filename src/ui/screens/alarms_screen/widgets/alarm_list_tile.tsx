import { type CSSProperties, useState } from 'react';
import { textStyle } from '../../../../themes/light_theme';
import { TappableCard } from '../../../widgets/tappable_card/tappable_card';
import { customDateFormat } from '../../../widgets/text_widgets/custom_date_format';
import { subtitleWidget, titleWidget } from '../../../widgets/text_widgets/text_widgets';
import { AlarmActionsMenu } from './alarm_actions_menu';
import type { AlarmTileValues } from './alarm_tile_values';

export interface AlarmListTileProps {
  values: AlarmTileValues;
  /** A tap on the row outside its actions button, with the alarm's device id text. */
  onTap: (deviceIdText: string | undefined) => void;
  /** "Mark as read" chosen in the row's menu, with the alarm id text. */
  onMarkAsRead: (alarmIdText: string) => void;
}

/** One alarm: a white card with a strip in the status colour, the alarm's details and its actions. */
export function AlarmListTile({ values, onTap, onMarkAsRead }: AlarmListTileProps) {
  const [menuEvent, setMenuEvent] = useState<Event | null>(null);
  const serial = values.serial ?? '-';
  const actionsLabel = `Actions for alarm ${values.alarmIdText}`.trim();

  return (
    <TappableCard
      element="article"
      className="alarm-list-tile"
      contentClassName="alarm-list-tile-content"
      style={{ '--status-color': values.statusColor } as CSSProperties}
      // A tap anywhere but on the actions button opens the device.
      label={`Open device ${serial}`}
      onTap={() => onTap(values.deviceIdText)}
      after={
        menuEvent && (
          <AlarmActionsMenu
            event={menuEvent}
            label={actionsLabel}
            onMarkAsRead={() => onMarkAsRead(values.alarmIdText)}
            onClosed={() => setMenuEvent(null)}
          />
        )
      }
    >
      <div className="alarm-list-tile-row">
        <div className="alarm-list-tile-main">
          {titleWidget(customDateFormat(values.time), `Serial No. ${serial}`)}
        </div>
        <div className="alarm-list-tile-side alarm-list-tile-status">
          <span style={textStyle('bodySmall', { fontWeight: 600 })}>{values.statusLabel}</span>
          <span className="alarm-list-tile-dot" role="img" aria-label={values.statusColorName} />
          <button
            type="button"
            className="alarm-list-tile-actions"
            aria-label={actionsLabel}
            aria-haspopup="menu"
            aria-expanded={menuEvent !== null}
            onClick={(event) => setMenuEvent(event.nativeEvent)}
          >
            {/* Drawn inline: an icon element per row costs more than the rest of the row. */}
            <svg viewBox="0 0 512 512" width="18" height="18" fill="currentColor" aria-hidden="true">
              <circle cx="256" cy="96" r="48" />
              <circle cx="256" cy="256" r="48" />
              <circle cx="256" cy="416" r="48" />
            </svg>
          </button>
        </div>
      </div>
      <div className="alarm-list-tile-row">
        <div className="alarm-list-tile-main">{subtitleWidget('Type', values.deviceType ?? '-', 600)}</div>
        <div className="alarm-list-tile-side alarm-list-tile-reading">
          {subtitleWidget('Reading', values.readingText)}
        </div>
      </div>
      {subtitleWidget('Location', values.location ?? '-')}
    </TappableCard>
  );
}
