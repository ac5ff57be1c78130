import { useBlocSelector } from '@ui/bloc_react';
import type { ResetPasswordBloc } from '../bloc/reset_password_bloc';
import { ResetPasswordSubmitted } from '../bloc/reset_password_event';
import type { ResetPasswordState } from '../bloc/reset_password_state';
import { RecoverySubmitWidget } from './recovery_submit_widget';

/** Sends the code and the new password for the address of step one. */
export function ResetPasswordSubmitWidget({ bloc, email }: { bloc: ResetPasswordBloc; email: string }) {
  const status = useBlocSelector(bloc, (state: ResetPasswordState) => state.status);
  return (
    <RecoverySubmitWidget
      status={status}
      requiredText="[Failure]: All fields are required."
      onSubmit={() => bloc.add(new ResetPasswordSubmitted(email))}
    />
  );
}
