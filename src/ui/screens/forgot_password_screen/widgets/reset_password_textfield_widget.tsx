import { LabeledTextField } from '@ui/widgets/labeled_text_field/labeled_text_field';
import type { FocusEvent, Ref } from 'react';
import type { ResetPasswordBloc } from '../bloc/reset_password_bloc';
import { PasswordChanged, RePasswordChanged } from '../bloc/reset_password_event';

interface NewPasswordFieldProps {
  bloc: ResetPasswordBloc;
  inputRef: Ref<HTMLInputElement>;
  onBlur: (event: FocusEvent<HTMLInputElement>) => void;
}

/** The new password, hidden; every value is accepted, so no error line. */
export function ResetPasswordTextfieldWidget({ bloc, inputRef, onBlur }: NewPasswordFieldProps) {
  return (
    <NewPasswordField
      label="Password"
      inputRef={inputRef}
      onChange={(text) => bloc.add(new PasswordChanged(text))}
      onBlur={onBlur}
    />
  );
}

/** The new password typed a second time; compared with the first only on submit. */
export function ResetRePasswordTextfieldWidget({ bloc, inputRef, onBlur }: NewPasswordFieldProps) {
  return (
    <NewPasswordField
      label="Re-enter Password"
      inputRef={inputRef}
      onChange={(text) => bloc.add(new RePasswordChanged(text))}
      onBlur={onBlur}
    />
  );
}

interface NewPasswordFieldViewProps {
  label: string;
  inputRef: Ref<HTMLInputElement>;
  onChange: (text: string) => void;
  onBlur: (event: FocusEvent<HTMLInputElement>) => void;
}

function NewPasswordField({ label, inputRef, onChange, onBlur }: NewPasswordFieldViewProps) {
  return (
    <LabeledTextField
      label={label}
      inputRef={inputRef}
      type="password"
      enterKeyHint="done"
      autoComplete="new-password"
      onChange={onChange}
      onBlur={onBlur}
    />
  );
}
