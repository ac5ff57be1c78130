import { IonPopover } from '@ionic/react';
import { useOverlayBack } from '@routes/navigator_view';
import { textStyle } from '@themes/light_theme';
import { IonIcon } from '@ui/widgets/ionic/ion_icon';
import { checkmarkDone } from 'ionicons/icons';
import { useRef } from 'react';
import { closeOnChoice } from './menu_anchor';

interface AlarmActionsMenuProps {
  /** The click that opened the menu; the menu is placed at its target. */
  event: Event;
  label: string;
  onMarkAsRead: () => void;
  /** The menu has gone (an entry chosen, a tap outside, back). */
  onClosed: () => void;
}

/** The pop-up menu of an alarm row, with its one entry "Mark as read". Mounted while open. */
export function AlarmActionsMenu({ event, label, onMarkAsRead, onClosed }: AlarmActionsMenuProps) {
  const popover = useRef<HTMLIonPopoverElement>(null);
  const entry = useRef<HTMLButtonElement>(null);
  useOverlayBack(true, () => void popover.current?.dismiss());

  return (
    <IonPopover
      ref={popover}
      // The popover marks itself modal; the role makes that mark valid for assistive technology.
      role="dialog"
      aria-label={label}
      isOpen
      event={event}
      side="bottom"
      alignment="end"
      // Drawn before it is presented, so that the entry is there to take the focus once it is.
      keepContentsMounted
      onDidPresent={() => entry.current?.focus()}
      onDidDismiss={onClosed}
    >
      <div role="menu" aria-label={label} className="alarm-menu">
        <button
          ref={entry}
          type="button"
          role="menuitem"
          className="alarm-menu-entry"
          style={textStyle('bodyMedium')}
          onClick={() => {
            onMarkAsRead();
            closeOnChoice(event, onClosed);
          }}
        >
          Mark as read
          <IonIcon icon={checkmarkDone} aria-hidden="true" />
        </button>
      </div>
    </IonPopover>
  );
}
