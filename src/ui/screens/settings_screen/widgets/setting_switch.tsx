import { textStyle } from '@themes/light_theme';
import { useId } from 'react';
import type { SwitchChoice } from '../settings_choices';

interface SettingSwitchProps {
  choice: SwitchChoice;
  on: boolean;
  onChange: (on: boolean) => void;
}

/** An on/off choice: its title and the switch on one line, what it means under them. */
export function SettingSwitch({ choice, on, onChange }: SettingSwitchProps) {
  const id = useId();
  const noteId = useId();
  return (
    <section className="settings-choice">
      <div className="settings-switch-row">
        <label htmlFor={id} className="settings-choice-title" style={textStyle('bodyLarge')}>
          {choice.title}
        </label>
        <input
          id={id}
          type="checkbox"
          role="switch"
          className="settings-switch"
          checked={on}
          aria-checked={on}
          aria-describedby={noteId}
          onChange={(event) => onChange(event.currentTarget.checked)}
        />
      </div>
      <p id={noteId} className="settings-note" style={textStyle('bodySmall')}>
        {choice.note}
      </p>
    </section>
  );
}
