import { IonPopover } from '@ionic/react';
import { useOverlayBack } from '@routes/navigator_view';
import { textStyle } from '@themes/light_theme';
import { IonIcon } from '@ui/widgets/ionic/ion_icon';
import { checkmarkDone, shareSocialOutline } from 'ionicons/icons';
import { type Ref, useRef } from 'react';
import { closeOnChoice } from './menu_anchor';
import { moveMenuFocus } from './menu_focus';

interface AlarmActionsMenuProps {
  /** The click that opened the menu; the menu is placed at its target. */
  event: Event;
  label: string;
  onMarkAsRead: () => void;
  onShare: () => void;
  /** The menu has gone (an entry chosen, a tap outside, back). */
  onClosed: () => void;
}

interface ActionEntryProps {
  ref?: Ref<HTMLButtonElement>;
  label: string;
  icon: string;
  onChoose: () => void;
}

function ActionEntry({ ref, label, icon, onChoose }: ActionEntryProps) {
  return (
    <button
      ref={ref}
      type="button"
      role="menuitem"
      className="alarm-menu-entry"
      style={textStyle('bodyMedium')}
      onClick={onChoose}
    >
      {label}
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

/** The pop-up menu of an alarm row, with its entries "Mark as read" and "Share". Mounted while open. */
export function AlarmActionsMenu({ event, label, onMarkAsRead, onShare, onClosed }: AlarmActionsMenuProps) {
  const popover = useRef<HTMLIonPopoverElement>(null);
  const entry = useRef<HTMLButtonElement>(null);
  useOverlayBack(true, () => void popover.current?.dismiss());
  const choose = (action: () => void) => {
    action();
    closeOnChoice(event, onClosed);
  };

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
      <div role="menu" aria-label={label} className="alarm-menu" onKeyDown={moveMenuFocus}>
        <ActionEntry
          ref={entry}
          label="Mark as read"
          icon={checkmarkDone}
          onChoose={() => choose(onMarkAsRead)}
        />
        <ActionEntry label="Share" icon={shareSocialOutline} onChoose={() => choose(onShare)} />
      </div>
    </IonPopover>
  );
}
