import { textStyle } from '@themes/light_theme';
import { wholeWords } from '@ui/widgets/text_widgets/whole_words';
import { useId } from 'react';
import type { OptionsChoice } from '../settings_choices';

interface ChoiceGroupProps {
  choice: OptionsChoice;
  value: string;
  onChange: (value: string) => void;
  /** The line under the options, when it says something else than the choice's own note. */
  note?: string;
  /** Values that cannot be chosen now; every value can by default. */
  isDisabled?: (value: string) => boolean;
}

/** A choice of a few named values: its title, then one radio button a value, and its note. */
export function ChoiceGroup({ choice, value, onChange, note = choice.note, isDisabled }: ChoiceGroupProps) {
  const titleId = useId();
  const noteId = useId();
  const name = useId();
  return (
    <section className="settings-choice">
      <h3 id={titleId} className="settings-choice-title" style={textStyle('bodyLarge')}>
        {choice.title}
      </h3>
      <div
        role="radiogroup"
        aria-labelledby={titleId}
        aria-describedby={note === undefined ? undefined : noteId}
        className="settings-options"
      >
        {choice.options.map((option) => (
          <label key={option.value} className="settings-option" style={textStyle('bodyMedium')}>
            <input
              type="radio"
              className="settings-radio"
              name={name}
              value={option.value}
              checked={option.value === value}
              disabled={isDisabled?.(option.value)}
              onChange={() => onChange(option.value)}
            />
            <span>{option.label}</span>
          </label>
        ))}
      </div>
      {note !== undefined && (
        <p id={noteId} className="settings-note" style={textStyle('bodySmall')}>
          {wholeWords(note)}
        </p>
      )}
    </section>
  );
}
