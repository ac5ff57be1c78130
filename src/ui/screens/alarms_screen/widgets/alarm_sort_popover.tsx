import { IonPopover } from '@ionic/react';
import { AlarmGroupingToggled, AlarmSortChanged } from '@logic/blocs/alarm_triage_bloc/alarm_triage_event';
import { type AlarmSort, alarmSorts } from '@logic/blocs/alarm_triage_bloc/alarm_triage_state';
import { useOverlayBack } from '@routes/navigator_view';
import { textStyle } from '@themes/light_theme';
import { IonIcon } from '@ui/widgets/ionic/ion_icon';
import { checkmark } from 'ionicons/icons';
import { useRef } from 'react';
import { sortLabels } from './alarm_triage_texts';
import { closeOnChoice } from './menu_anchor';
import { moveMenuFocus } from './menu_focus';

const sortMenuLabel = 'Sort and group';
const groupLabel = 'Group by site';

interface MenuEntryProps {
  role: 'menuitemradio' | 'menuitemcheckbox';
  label: string;
  checked: boolean;
  onChoose: () => void;
}

function MenuEntry({ role, label, checked, onChoose }: MenuEntryProps) {
  return (
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: both roles the prop allows take aria-checked
    <button
      type="button"
      role={role}
      aria-checked={checked}
      className="alarm-menu-entry"
      style={textStyle('bodyMedium', { fontWeight: checked ? 600 : 400 })}
      onClick={onChoose}
    >
      {label}
      {checked && <IonIcon icon={checkmark} aria-hidden="true" />}
    </button>
  );
}

interface AlarmSortPopoverProps {
  /** The click that opened the menu; the menu is placed at its target. */
  event: Event;
  sort: AlarmSort;
  groupBySite: boolean;
  onChoose: (event: AlarmSortChanged | AlarmGroupingToggled) => void;
  /** The menu has gone (an entry chosen, a tap outside, back). */
  onClosed: () => void;
}

/** The sort menu itself: the four orders of the list, and grouping by site. Mounted while open. */
export function AlarmSortPopover({ event, sort, groupBySite, onChoose, onClosed }: AlarmSortPopoverProps) {
  const popover = useRef<HTMLIonPopoverElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  useOverlayBack(true, () => void popover.current?.dismiss());

  const choose = (chosen: AlarmSortChanged | AlarmGroupingToggled) => {
    onChoose(chosen);
    closeOnChoice(event, onClosed);
  };

  return (
    <IonPopover
      ref={popover}
      // The popover marks itself modal; the role makes that mark valid for assistive technology.
      role="dialog"
      aria-label={sortMenuLabel}
      isOpen
      event={event}
      side="bottom"
      alignment="end"
      // Drawn before it is presented, so that the entries are there to take the focus once it is.
      keepContentsMounted
      onDidPresent={() => menu.current?.querySelector<HTMLElement>('[aria-checked="true"]')?.focus()}
      onDidDismiss={onClosed}
    >
      <div ref={menu} role="menu" aria-label={sortMenuLabel} className="alarm-menu" onKeyDown={moveMenuFocus}>
        {alarmSorts.map((entry) => (
          <MenuEntry
            key={entry}
            role="menuitemradio"
            label={sortLabels[entry]}
            checked={entry === sort}
            onChoose={() => choose(new AlarmSortChanged(entry))}
          />
        ))}
        <hr className="alarm-sort-separator" />
        <MenuEntry
          role="menuitemcheckbox"
          label={groupLabel}
          checked={groupBySite}
          onChoose={() => choose(new AlarmGroupingToggled())}
        />
      </div>
    </IonPopover>
  );
}
