import { useBlocSelector } from '@ui/bloc_react';
import { LabeledTextField } from '@ui/widgets/labeled_text_field/labeled_text_field';
import type { FocusEvent, Ref } from 'react';
import type { LoginBloc } from '../bloc/login_bloc';
import { PasswordChanged } from '../bloc/login_event';
import type { LoginState } from '../bloc/login_state';

interface PasswordInputProps {
  bloc: LoginBloc;
  inputRef: Ref<HTMLInputElement>;
  onBlur: (event: FocusEvent<HTMLInputElement>) => void;
}

/** The hidden password; every value is accepted, so it has no error line. */
export function PasswordInput({ bloc, inputRef, onBlur }: PasswordInputProps) {
  const initial = useBlocSelector(bloc, (state: LoginState) => state.password.value);
  return (
    <LabeledTextField
      label="Password"
      inputRef={inputRef}
      defaultValue={initial}
      type="password"
      enterKeyHint="done"
      autoComplete="current-password"
      onChange={(text) => bloc.add(new PasswordChanged(text))}
      onBlur={onBlur}
    />
  );
}
