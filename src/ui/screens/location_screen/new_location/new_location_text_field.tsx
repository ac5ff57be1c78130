import '@ui/widgets/labeled_text_field/labeled_text_field.css';
import './new_location_text_field.css';
import type { ValidatedField } from '@logic/models/input_models/validated_field';
import { AppColors } from '@themes/app_colors';
import { textStyle } from '@themes/light_theme';
import { ph } from '@themes/units';
import {
  type FocusEvent,
  type KeyboardEvent,
  useCallback,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

export interface NewLocationTextFieldProps {
  label: string;
  /** The form's stored field: its value starts the input, its error shows only while it is invalid. */
  field: ValidatedField<unknown>;
  errorText: string;
  /** The focus handle of the form's focus chain. */
  focusHandle: (element: FieldElement | null) => void;
  keyboard: 'text' | 'tel';
  /** At most this many characters can be typed; a counter shows how many are used. */
  maxLength?: number;
  /** The input grows with its text up to this many lines, then scrolls. */
  maxLines?: number;
  onChange: (text: string) => void;
  onBlur: (event: FocusEvent<FieldElement>) => void;
  /** The keyboard's next action. */
  onNext: () => void;
}

/** Lets a text area grow with its text, up to `maxLines` lines, then scroll. */
function useAutoGrow(maxLines: number | undefined) {
  const ref = useRef<HTMLTextAreaElement | null>(null);
  const grow = useCallback(() => {
    const area = ref.current;
    if (!area || !maxLines) return;
    const style = getComputedStyle(area);
    const px = (value: string) => Number.parseFloat(value) || 0;
    const padding = px(style.paddingTop) + px(style.paddingBottom);
    const border = px(style.borderTopWidth) + px(style.borderBottomWidth);
    area.style.height = 'auto';
    // The box is border-box; scrollHeight counts the padding but not the border.
    const wanted = Math.min(area.scrollHeight, px(style.lineHeight) * maxLines + padding);
    area.style.height = `${wanted + border}px`;
  }, [maxLines]);
  // Sized to the text it starts with.
  useLayoutEffect(grow, [grow]);
  return { ref, grow };
}

/**
 * A caption above an input with the hint "Enter", the error line under it and, for a limited
 * field, the character counter. The keyboard's action key is always "next".
 */
export function NewLocationTextField({
  label,
  field,
  errorText,
  focusHandle,
  keyboard,
  maxLength,
  maxLines,
  onChange,
  onBlur,
  onNext,
}: NewLocationTextFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const counterId = `${id}-counter`;
  const [length, setLength] = useState(field.value.length);
  const { ref: areaRef, grow } = useAutoGrow(maxLines);

  const error = field.status === 'invalid' ? errorText : undefined;
  const describedBy = [error ? errorId : '', maxLength ? counterId : ''].filter(Boolean).join(' ');
  const common = {
    id,
    className: 'labeled-text-field__input new-location-text-field__input',
    style: textStyle('bodyMedium'),
    inputMode: keyboard,
    enterKeyHint: 'next' as const,
    autoComplete: 'off',
    spellCheck: false,
    placeholder: 'Enter',
    defaultValue: field.value,
    maxLength,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': describedBy || undefined,
    onChange: (event: { currentTarget: FieldElement }) => {
      const text = event.currentTarget.value;
      setLength(text.length);
      grow();
      onChange(text);
    },
    onBlur,
    // The action key moves on instead of ending the line or sending a form.
    onKeyDown: (event: KeyboardEvent<FieldElement>) => {
      if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
      event.preventDefault();
      onNext();
    },
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <label htmlFor={id} style={textStyle('bodyMedium', { fontWeight: 600 })}>
        {label}
      </label>
      <div style={{ height: ph(1) }} />
      {maxLines ? (
        <textarea
          {...common}
          ref={(element) => {
            areaRef.current = element;
            focusHandle(element);
          }}
          rows={1}
        />
      ) : (
        <input {...common} ref={focusHandle} type={keyboard} />
      )}
      {(error || maxLength) && (
        <div className="new-location-text-field__under">
          <p
            id={errorId}
            className="labeled-text-field__error"
            style={{ ...textStyle('bodySmall', { color: AppColors.error }), margin: 0 }}
          >
            {error}
          </p>
          {maxLength && (
            <p id={counterId} className="new-location-text-field__counter" style={textStyle('bodySmall')}>
              <span aria-hidden="true">
                {length}/{maxLength}
              </span>
              <span className="visually-hidden">
                {length} of {maxLength} characters
              </span>
            </p>
          )}
        </div>
      )}
    </div>
  );
}
