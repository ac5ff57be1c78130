import { IonPopover } from '@ionic/react';
import { useOverlayBack } from '@routes/navigator_view';
import { textStyle } from '@themes/light_theme';
import { IonIcon } from '@ui/widgets/ionic/ion_icon';
import { checkmarkDone, shareSocialOutline } from 'ionicons/icons';
import { useRef } from 'react';

interface AlarmActionsMenuProps {
  /** The click that opened the menu; the menu is placed at its target. */
  event: Event;
  label: string;
  onMarkAsRead: () => void;
  onShare: () => void;
  /** The menu has gone (an entry chosen, a tap outside, back). */
  onClosed: () => void;
}

/** The pop-up menu of an alarm row, with its entries "Mark as read" and "Share". Mounted while open. */
export function AlarmActionsMenu({ event, label, onMarkAsRead, onShare, onClosed }: AlarmActionsMenuProps) {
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
            void popover.current?.dismiss();
            onMarkAsRead();
          }}
        >
          Mark as read
          <IonIcon icon={checkmarkDone} aria-hidden="true" />
        </button>
        <button
          type="button"
          role="menuitem"
          className="alarm-menu-entry"
          style={textStyle('bodyMedium')}
          onClick={() => {
            void popover.current?.dismiss();
            onShare();
          }}
        >
          Share
          <IonIcon icon={shareSocialOutline} aria-hidden="true" />
        </button>
      </div>
    </IonPopover>
  );
}
