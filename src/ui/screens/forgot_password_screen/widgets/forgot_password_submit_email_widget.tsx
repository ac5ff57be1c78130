import { useBlocSelector } from '@ui/bloc_react';
import type { ForgotPasswordBloc } from '../bloc/forgot_password_bloc';
import { ForgotPasswordSubmitted } from '../bloc/forgot_password_event';
import type { ForgotPasswordState } from '../bloc/forgot_password_state';
import { RecoverySubmitWidget } from './recovery_submit_widget';

/** Asks the backend to mail a reset code to the typed address. */
export function ForgotPasswordSubmitEmailWidget({ bloc }: { bloc: ForgotPasswordBloc }) {
  const status = useBlocSelector(bloc, (state: ForgotPasswordState) => state.status);
  return (
    <RecoverySubmitWidget
      status={status}
      requiredText="[Failure]: E-mail is required."
      onSubmit={() => bloc.add(new ForgotPasswordSubmitted())}
    />
  );
}
