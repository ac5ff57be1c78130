import { useScreenBloc } from '@ui/bloc_react';
import { ResetPasswordBloc } from './bloc/reset_password_bloc';
import { RecoveryScreenFrame } from './widgets/recovery_screen_frame';
import { ResetPasswordBodyWidget } from './widgets/reset_password_body_widget';

/** Replaces the forgot-password screen once a code was mailed to `email`; back leads to login. */
export function ResetPasswordScreen({ email }: { email: string }) {
  return (
    <RecoveryScreenFrame>
      <ResetPasswordContent email={email} />
    </RecoveryScreenFrame>
  );
}

function ResetPasswordContent({ email }: { email: string }) {
  const bloc = useScreenBloc(() => new ResetPasswordBloc());
  return <ResetPasswordBodyWidget bloc={bloc} email={email} />;
}
