import { IonPopover } from '@ionic/react';
import { AlarmTriageBloc } from '@logic/blocs/alarm_triage_bloc/alarm_triage_bloc';
import { AlarmGroupingToggled, AlarmSortChanged } from '@logic/blocs/alarm_triage_bloc/alarm_triage_event';
import { type AlarmSort, alarmSorts } from '@logic/blocs/alarm_triage_bloc/alarm_triage_state';
import { useOverlayBack } from '@routes/navigator_view';
import { textStyle } from '@themes/light_theme';
import { useBloc } from '@ui/bloc_react';
import { IonIcon } from '@ui/widgets/ionic/ion_icon';
import { checkmark, swapVertical } from 'ionicons/icons';
import { type KeyboardEvent, useRef } from 'react';
import { sortLabels } from './alarm_triage_texts';
import { useMenuAnchor } from './menu_anchor';

const menuLabel = 'Sort and group';
const groupLabel = 'Group by site';

/** Arrow keys move between the entries of a menu, wrapping at either end. */
function moveFocus(event: KeyboardEvent<HTMLElement>) {
  const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
  if (step === 0) return;
  event.preventDefault();
  const entries = [...event.currentTarget.querySelectorAll<HTMLElement>('[role^="menuitem"]')];
  const at = entries.indexOf(document.activeElement as HTMLElement);
  entries[(at + step + entries.length) % entries.length]?.focus();
}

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

/** The compact menu beside the filter field: the four orders of the list, and grouping by site. */
export function AlarmSortMenu({ sort, groupBySite }: { sort: AlarmSort; groupBySite: boolean }) {
  const alarmTriageBloc = useBloc(AlarmTriageBloc);
  const anchor = useMenuAnchor();
  const popover = useRef<HTMLIonPopoverElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  useOverlayBack(anchor.opening !== null, () => void popover.current?.dismiss());

  const choose = (event: AlarmSortChanged | AlarmGroupingToggled) => {
    void popover.current?.dismiss();
    alarmTriageBloc.add(event);
  };
  const shown = groupBySite ? `${sortLabels[sort]}, grouped by site` : sortLabels[sort];

  return (
    <>
      <button
        type="button"
        className="alarm-triage-button"
        style={textStyle('bodySmall', { fontWeight: 600 })}
        aria-label={`${menuLabel}: ${shown}`}
        aria-haspopup="menu"
        aria-expanded={anchor.opening !== null}
        onClick={(event) => anchor.open(event.nativeEvent)}
      >
        <IonIcon icon={swapVertical} aria-hidden="true" />
        <span className="alarm-sort-current">{sortLabels[sort]}</span>
      </button>
      {anchor.opening && (
        <IonPopover
          key={anchor.opening.key}
          ref={popover}
          // The popover marks itself modal; the role makes that mark valid for assistive technology.
          role="dialog"
          aria-label={menuLabel}
          isOpen
          event={anchor.opening.event}
          side="bottom"
          alignment="end"
          // Drawn before it is presented, so that the entries are there to take the focus once it is.
          keepContentsMounted
          onDidPresent={() => menu.current?.querySelector<HTMLElement>('[aria-checked="true"]')?.focus()}
          onDidDismiss={anchor.closed}
        >
          <div ref={menu} role="menu" aria-label={menuLabel} className="alarm-menu" onKeyDown={moveFocus}>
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
      )}
    </>
  );
}
