import type { Email } from '@logic/models/input_models/email';
import type { FocusEvent, Ref } from 'react';
import { LabeledTextField } from './labeled_text_field';

const emailErrorText = 'Please ensure the email entered is valid';

interface EmailTextFieldProps {
  /** The form's stored field: its error shows only once it is no longer pristine. */
  email: Email;
  inputRef?: Ref<HTMLInputElement>;
  autoComplete: 'username' | 'email';
  onChange: (text: string) => void;
  onBlur: (event: FocusEvent<HTMLInputElement>) => void;
}

/** The "Email" field of the login and recovery forms, with the e-mail keyboard and the next action. */
export function EmailTextField({ email, inputRef, autoComplete, onChange, onBlur }: EmailTextFieldProps) {
  return (
    <LabeledTextField
      label="Email"
      inputRef={inputRef}
      defaultValue={email.value}
      // A text input with the e-mail keyboard: an e-mail input would trim and re-encode the address.
      type="text"
      inputMode="email"
      enterKeyHint="next"
      autoComplete={autoComplete}
      error={email.status === 'invalid' ? emailErrorText : undefined}
      onChange={onChange}
      onBlur={onBlur}
    />
  );
}
