import { ContactListType } from '@constants/contact_list_type';
import { AppColors } from '@themes/app_colors';
import { textStyle } from '@themes/light_theme';
import { sp } from '@themes/units';
import { IonIcon } from '@ui/widgets/ionic/ion_icon';
import { AutoFitText } from '@ui/widgets/text_widgets/auto_fit_text';
import { breakableAddress, wholeWords } from '@ui/widgets/text_widgets/whole_words';
import { add, trash } from 'ionicons/icons';
import { useId } from 'react';
import { SettingsDivider, SettingsHeading } from '../widgets/settings_page_frame';
import { contactHref, contactKinds } from './contact_kinds';

interface ContactListWidgetProps {
  kind: ContactListType;
  /** The listed contacts' addresses or numbers in list order; undefined where one is absent. */
  targets: readonly (string | undefined)[];
  onAdd: (kind: ContactListType) => void;
  onDelete: (target: string | undefined) => void;
}

/**
 * One kind's contacts: the title with its add action, then one line per contact: its address or
 * number, a link that writes to or calls it, and its delete button.
 */
export function ContactListWidget({ kind, targets, onAdd, onDelete }: ContactListWidgetProps) {
  const headingId = useId();
  const texts = contactKinds[kind];
  // An address is one long word: it breaks after its "@" and before its dots, on as many as three
  // lines at large text beside the link's icon, before it shrinks.
  const fitting = kind === ContactListType.email ? { renderText: breakableAddress, maxLines: 3 } : {};
  return (
    <section aria-labelledby={headingId}>
      <div className="contact-list-header">
        <SettingsHeading level={2} id={headingId}>
          {wholeWords(texts.listTitle)}
        </SettingsHeading>
        <button
          type="button"
          className="contact-list-add"
          // Names the kind too: the floating button is also called "Add".
          aria-label={texts.sheetTitle}
          style={textStyle('bodyMedium', { fontWeight: 600, fontSize: sp(11), color: AppColors.accent })}
          onClick={() => onAdd(kind)}
        >
          <IonIcon icon={add} aria-hidden="true" /> Add
        </button>
      </div>
      <SettingsDivider />
      <ul className="contact-list">
        {targets.map((target, index) => {
          const shown = target ?? '-';
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: every fetch replaces the whole list, and values may be absent
            <li key={index} className="contact-list-line">
              {target === undefined ? (
                <span className="contact-list-target">
                  <AutoFitText text={shown} style={textStyle('bodyMedium')} />
                </span>
              ) : (
                // The line's address or number is the link that writes to or calls it.
                <a
                  className="contact-list-target contact-list-reach"
                  href={contactHref(kind, target)}
                  aria-label={`${texts.reachLabel} ${target}`}
                >
                  <IonIcon icon={texts.reachIcon} aria-hidden="true" />
                  <AutoFitText text={shown} style={textStyle('bodyMedium')} {...fitting} />
                </a>
              )}
              <button
                type="button"
                className="contact-list-delete"
                aria-label={`Delete ${shown}`}
                onClick={() => onDelete(target)}
              >
                <IonIcon icon={trash} aria-hidden="true" />
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
