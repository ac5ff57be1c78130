import { type FocusEvent, type HTMLAttributes, type Ref, useId } from 'react';
import './labeled_text_field.css';
import { AppColors } from '@themes/app_colors';
import { textStyle } from '@themes/light_theme';
import { ph } from '@themes/units';
import { endEditingOnEnter } from './focus_chain';

interface LabeledTextFieldProps {
  label: string;
  inputRef?: Ref<HTMLInputElement>;
  /** Taken when the input is created; afterwards the input keeps its own text. */
  defaultValue?: string;
  type: 'email' | 'password' | 'text';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  enterKeyHint: 'next' | 'done';
  autoComplete: string;
  /** Shown under the input, and announced with it, while present. */
  error?: string;
  onChange: (text: string) => void;
  onBlur: (event: FocusEvent<HTMLInputElement>) => void;
}

/** A caption above a one-line input with the hint "Enter", and an error line under it. */
export function LabeledTextField({
  label,
  inputRef,
  defaultValue = '',
  type,
  inputMode,
  enterKeyHint,
  autoComplete,
  error,
  onChange,
  onBlur,
}: LabeledTextFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <label htmlFor={id} style={textStyle('bodyMedium', { fontWeight: 600 })}>
        {label}
      </label>
      <div style={{ height: ph(1) }} />
      <input
        ref={inputRef}
        id={id}
        className="labeled-text-field__input"
        style={textStyle('bodyMedium')}
        type={type}
        inputMode={inputMode}
        enterKeyHint={enterKeyHint}
        autoComplete={autoComplete}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        placeholder="Enter"
        defaultValue={defaultValue}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
        onChange={(event) => onChange(event.currentTarget.value)}
        onBlur={onBlur}
        onKeyDown={endEditingOnEnter}
      />
      {error && (
        <p
          id={errorId}
          className="labeled-text-field__error"
          style={{ ...textStyle('bodySmall', { color: AppColors.error }), margin: '4px 0 0' }}
        >
          {error}
        </p>
      )}
    </div>
  );
}
