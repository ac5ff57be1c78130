import { textStyle } from '@themes/light_theme';
import { wholeWords } from '@ui/widgets/text_widgets/whole_words';
import { useId } from 'react';
import type { SwitchChoice } from '../settings_choices';

interface SettingSwitchProps {
  choice: SwitchChoice;
  on: boolean;
  onChange: (on: boolean) => void;
}

/** An on/off choice: its title and the switch on one line, what it means under them. */
export function SettingSwitch({ choice, on, onChange }: SettingSwitchProps) {
  const noteId = useId();
  return (
    <section className="settings-choice">
      {/* The whole line takes the tap, the title and the space around the switch with it. */}
      <label className="settings-switch-row">
        <span className="settings-choice-title" style={textStyle('bodyLarge')}>
          {wholeWords(choice.title)}
        </span>
        <input
          type="checkbox"
          role="switch"
          className="settings-switch"
          checked={on}
          aria-checked={on}
          aria-describedby={noteId}
          onChange={(event) => onChange(event.currentTarget.checked)}
        />
      </label>
      <p id={noteId} className="settings-note" style={textStyle('bodySmall')}>
        {wholeWords(choice.note)}
      </p>
    </section>
  );
}
