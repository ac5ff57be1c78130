import { textStyle } from '@themes/light_theme';
import { useId } from 'react';
import type { OptionsChoice } from '../settings_choices';

interface ChoiceGroupProps {
  choice: OptionsChoice;
  value: string;
  onChange: (value: string) => void;
}

/** A choice of a few named values: its title, then one radio button a value. */
export function ChoiceGroup({ choice, value, onChange }: ChoiceGroupProps) {
  const titleId = useId();
  const name = useId();
  return (
    <section className="settings-choice">
      <h3 id={titleId} className="settings-choice-title" style={textStyle('bodyLarge')}>
        {choice.title}
      </h3>
      <div role="radiogroup" aria-labelledby={titleId} className="settings-options">
        {choice.options.map((option) => (
          <label key={option.value} className="settings-option" style={textStyle('bodyMedium')}>
            <input
              type="radio"
              className="settings-radio"
              name={name}
              value={option.value}
              checked={option.value === value}
              onChange={() => onChange(option.value)}
            />
            <span>{option.label}</span>
          </label>
        ))}
      </div>
    </section>
  );
}
