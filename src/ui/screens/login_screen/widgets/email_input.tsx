import { useBlocSelector } from '@ui/bloc_react';
import { EmailTextField } from '@ui/widgets/labeled_text_field/email_text_field';
import type { FocusEvent, Ref } from 'react';
import type { LoginBloc } from '../bloc/login_bloc';
import { EmailChanged } from '../bloc/login_event';
import type { LoginState } from '../bloc/login_state';

interface EmailInputProps {
  bloc: LoginBloc;
  inputRef: Ref<HTMLInputElement>;
  onBlur: (event: FocusEvent<HTMLInputElement>) => void;
}

/** The address; its error shows after the field lost the focus or after a login attempt. */
export function EmailInput({ bloc, inputRef, onBlur }: EmailInputProps) {
  const email = useBlocSelector(bloc, (state: LoginState) => state.email);
  return (
    <EmailTextField
      email={email}
      inputRef={inputRef}
      autoComplete="username"
      onChange={(text) => bloc.add(new EmailChanged(text))}
      onBlur={onBlur}
    />
  );
}
