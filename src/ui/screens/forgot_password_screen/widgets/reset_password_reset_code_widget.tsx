import { OTPInput, type SlotProps } from 'input-otp';
import { type FocusEvent, type RefObject, useId, useState } from 'react';
import './reset_password_reset_code_widget.css';
import { textStyle } from '@themes/light_theme';
import { ph, sp } from '@themes/units';
import { endEditingOnEnter } from '@ui/widgets/labeled_text_field/focus_chain';
import type { ResetPasswordBloc } from '../bloc/reset_password_bloc';
import { ResetCodeChanged, ResetCodeCompleted } from '../bloc/reset_password_event';

const codeLength = 6;

interface ResetPasswordResetCodeWidgetProps {
  bloc: ResetPasswordBloc;
  inputRef: RefObject<HTMLInputElement | null>;
  onBlur: (event: FocusEvent<HTMLInputElement>) => void;
}

/**
 * The mailed code, one cell per digit, over one real numeric input. The sixth digit completes the
 * code and gives up the focus, which the body's focus chain hands to the password field.
 */
export function ResetPasswordResetCodeWidget({ bloc, inputRef, onBlur }: ResetPasswordResetCodeWidgetProps) {
  const id = useId();
  const [code, setCode] = useState('');
  const onChange = (text: string) => {
    setCode(text);
    bloc.add(new ResetCodeChanged(text));
  };
  const onComplete = () => {
    bloc.add(new ResetCodeCompleted());
    inputRef.current?.blur();
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <label htmlFor={id} style={textStyle('bodyMedium', { fontWeight: 600 })}>
        Reset Code
      </label>
      <div style={{ height: ph(1) }} />
      <OTPInput
        ref={inputRef}
        id={id}
        maxLength={codeLength}
        value={code}
        onChange={onChange}
        onComplete={onComplete}
        onBlur={onBlur}
        onKeyDown={endEditingOnEnter}
        pattern="^[0-9]+$"
        inputMode="numeric"
        // Not "one-time-code": the code is typed from the e-mail, never read from text messages.
        autoComplete="off"
        enterKeyHint="next"
        pushPasswordManagerStrategy="none"
        containerClassName="reset-code"
        render={({ slots }) =>
          // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its position in the code
          slots.map((slot, index) => <CodeCell key={index} slot={slot} />)
        }
      />
    </div>
  );
}

function CodeCell({ slot }: { slot: SlotProps }) {
  const state = slot.isActive ? 'active' : slot.char !== null ? 'filled' : 'empty';
  return (
    <div
      aria-hidden="true"
      className={`reset-code__cell reset-code__cell--${state}`}
      style={textStyle('bodyLarge', { fontSize: sp(16) })}
    >
      {slot.char}
      {slot.hasFakeCaret && <div className="reset-code__cursor" />}
    </div>
  );
}
