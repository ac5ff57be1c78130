import { ContactListType } from '@constants/contact_list_type';
import { textStyle } from '@themes/light_theme';
import { sp } from '@themes/units';
import { wholeWords } from '@ui/widgets/text_widgets/whole_words';
import { type KeyboardEvent, useRef } from 'react';

const tabs = [
  { kind: ContactListType.email, label: 'E-mail' },
  { kind: ContactListType.sms, label: 'SMS' },
] as const;

interface ContactTabBarProps {
  selected: ContactListType;
  /** The id of each tab, by kind, for the panel that the selected one labels. */
  tabIds: Readonly<Record<ContactListType, string>>;
  panelId: string;
  /** A tab was chosen, also the one already selected. */
  onSelect: (kind: ContactListType) => void;
}

/**
 * The "E-mail" and "SMS" tabs over the contact list. Only the selected tab is in the tab order;
 * the arrow keys, Home and End move to and choose the other one.
 */
export function ContactTabBar({ selected, tabIds, panelId, onSelect }: ContactTabBarProps) {
  const buttons = useRef(new Map<ContactListType, HTMLButtonElement>());

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const index = tabs.findIndex((tab) => tab.kind === selected);
    const next = {
      ArrowRight: index + 1,
      ArrowLeft: index - 1,
      Home: 0,
      End: tabs.length - 1,
    }[event.key];
    if (next === undefined) return;
    event.preventDefault();
    const tab = tabs[(next + tabs.length) % tabs.length];
    if (!tab) return;
    buttons.current.get(tab.kind)?.focus();
    onSelect(tab.kind);
  };

  return (
    <div role="tablist" aria-label="Contact kind" className="contact-tab-bar" onKeyDown={onKeyDown}>
      {tabs.map(({ kind, label }) => {
        const isSelected = kind === selected;
        return (
          <button
            key={kind}
            ref={(button) => {
              if (button) buttons.current.set(kind, button);
              else buttons.current.delete(kind);
            }}
            type="button"
            role="tab"
            id={tabIds[kind]}
            aria-selected={isSelected}
            aria-controls={panelId}
            tabIndex={isSelected ? 0 : -1}
            className="contact-tab"
            onClick={() => onSelect(kind)}
          >
            {/* The colour comes from the tab, which marks the selected one. */}
            <span style={textStyle('bodyMedium', { fontWeight: 600, fontSize: sp(12), color: 'inherit' })}>
              {wholeWords(label)}
            </span>
          </button>
        );
      })}
    </div>
  );
}
