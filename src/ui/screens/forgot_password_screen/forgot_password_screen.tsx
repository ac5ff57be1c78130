import { useScreenBloc } from '@ui/bloc_react';
import { ForgotPasswordBloc } from './bloc/forgot_password_bloc';
import { ForgotPasswordBodyWidget } from './widgets/forgot_password_body_widget';
import { RecoveryScreenFrame } from './widgets/recovery_screen_frame';

/** Pushed from the login screen: asks for the address that the reset code is mailed to. */
export function ForgotPasswordScreen() {
  return (
    <RecoveryScreenFrame>
      <ForgotPasswordContent />
    </RecoveryScreenFrame>
  );
}

function ForgotPasswordContent() {
  const bloc = useScreenBloc(() => new ForgotPasswordBloc());
  return <ForgotPasswordBodyWidget bloc={bloc} />;
}
