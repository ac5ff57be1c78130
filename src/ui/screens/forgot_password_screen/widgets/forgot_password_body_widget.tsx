import { createDebugLog } from '@logic/helpers/debug_log';
import { Helpers } from '@logic/helpers/helpers';
import { unreachable } from '@logic/helpers/unreachable';
import { FormStatus } from '@logic/models/input_models/form_status';
import { useNavigator } from '@routes/navigator_view';
import { useBlocListener } from '@ui/bloc_react';
import type { ForgotPasswordBloc } from '../bloc/forgot_password_bloc';
import { EmailCompleted } from '../bloc/forgot_password_event';
import type { ForgotPasswordState } from '../bloc/forgot_password_state';
import { ResetPasswordScreen } from '../reset_password_screen';
import { ForgotPasswordEmailInput } from './forgot_password_email_input';
import { ForgotPasswordSubmitEmailWidget } from './forgot_password_submit_email_widget';
import { RecoveryHeaderWidget } from './recovery_header_widget';

const log = createDebugLog();
const failureText = '[Failure]: Unable to send the reset code to the e-mail. Please try again later.';

/** Step one of a reset: the address, and on success the reset screen in place of this one. */
export function ForgotPasswordBodyWidget({ bloc }: { bloc: ForgotPasswordBloc }) {
  const navigator = useNavigator();

  useBlocListener(bloc, (state: ForgotPasswordState) => {
    switch (state.status) {
      case FormStatus.submissionFailure:
        log.info(failureText);
        Helpers.snackbarHelper(failureText);
        return;
      case FormStatus.submissionSuccess: {
        const email = state.email.value;
        navigator.pushReplacement(() => <ResetPasswordScreen email={email} />, 'reset_password_screen');
        log.info('[Success]: Navigating to the reset password screen');
        return;
      }
      case FormStatus.submissionInProgress:
        Helpers.snackbarHelper('Loading...');
        return;
      case FormStatus.pure:
      case FormStatus.valid:
      case FormStatus.invalid:
      case FormStatus.submissionCanceled:
        return;
      default:
        unreachable(state.status);
    }
  });

  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <RecoveryHeaderWidget text="Don't worry we will send you a reset code to reset your password." />
      <ForgotPasswordEmailInput bloc={bloc} onBlur={() => bloc.add(new EmailCompleted())} />
      <div style={{ height: 24 }} />
      <ForgotPasswordSubmitEmailWidget bloc={bloc} />
    </div>
  );
}
