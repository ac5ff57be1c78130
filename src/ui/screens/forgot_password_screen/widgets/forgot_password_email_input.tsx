import { useBlocSelector } from '@ui/bloc_react';
import { EmailTextField } from '@ui/widgets/labeled_text_field/email_text_field';
import type { FocusEvent } from 'react';
import type { ForgotPasswordBloc } from '../bloc/forgot_password_bloc';
import { EmailChanged } from '../bloc/forgot_password_event';
import type { ForgotPasswordState } from '../bloc/forgot_password_state';

interface ForgotPasswordEmailInputProps {
  bloc: ForgotPasswordBloc;
  onBlur: (event: FocusEvent<HTMLInputElement>) => void;
}

/** The address the reset code is mailed to. */
export function ForgotPasswordEmailInput({ bloc, onBlur }: ForgotPasswordEmailInputProps) {
  const email = useBlocSelector(bloc, (state: ForgotPasswordState) => state.email);
  return (
    <EmailTextField
      email={email}
      autoComplete="email"
      onChange={(text) => bloc.add(new EmailChanged(text))}
      onBlur={onBlur}
    />
  );
}
