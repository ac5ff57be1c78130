import { createDebugLog } from '@logic/helpers/debug_log';
import { Helpers } from '@logic/helpers/helpers';
import { unreachable } from '@logic/helpers/unreachable';
import { FormStatus } from '@logic/models/input_models/form_status';
import { usePage } from '@routes/navigator_view';
import { useBlocListener } from '@ui/bloc_react';
import { passFocus } from '@ui/widgets/labeled_text_field/focus_chain';
import { useRef } from 'react';
import type { ResetPasswordBloc } from '../bloc/reset_password_bloc';
import { PasswordCompleted, RePasswordCompleted, ResetCodeCompleted } from '../bloc/reset_password_event';
import type { ResetPasswordState } from '../bloc/reset_password_state';
import { RecoveryHeaderWidget } from './recovery_header_widget';
import { ResetPasswordResetCodeWidget } from './reset_password_reset_code_widget';
import { ResetPasswordSubmitWidget } from './reset_password_submit_widget';
import {
  ResetPasswordTextfieldWidget,
  ResetRePasswordTextfieldWidget,
} from './reset_password_textfield_widget';

const log = createDebugLog();
const mismatchText = "[Failure]: The passwords don't match.";

/** Step two of a reset: code, new password twice; on success the login screen shows again. */
export function ResetPasswordBodyWidget({ bloc, email }: { bloc: ResetPasswordBloc; email: string }) {
  const codeRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const rePasswordRef = useRef<HTMLInputElement>(null);
  const page = usePage();

  useBlocListener(bloc, (state: ResetPasswordState) => {
    switch (state.status) {
      case FormStatus.submissionFailure:
        log.info('[Failure]: Unable to verify the reset code.');
        Helpers.snackbarHelper('[Failure]: Unable to send the verify code.');
        return;
      case FormStatus.submissionCanceled:
        log.info(mismatchText);
        Helpers.snackbarHelper(mismatchText);
        return;
      case FormStatus.submissionSuccess:
        page.close();
        log.info('[Success]: Navigating to the login screen');
        Helpers.snackbarHelper('[Success] Password has been reset.');
        return;
      case FormStatus.submissionInProgress:
        Helpers.snackbarHelper('Trying to reset your password...');
        return;
      case FormStatus.pure:
      case FormStatus.valid:
      case FormStatus.invalid:
        return;
      default:
        unreachable(state.status);
    }
  });

  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <RecoveryHeaderWidget text="Please check your e-mail for reset code." />
      <ResetPasswordResetCodeWidget
        bloc={bloc}
        inputRef={codeRef}
        onBlur={(event) => {
          bloc.add(new ResetCodeCompleted());
          passFocus(event, passwordRef);
        }}
      />
      <div style={{ height: 16 }} />
      <ResetPasswordTextfieldWidget
        bloc={bloc}
        inputRef={passwordRef}
        onBlur={(event) => {
          bloc.add(new PasswordCompleted());
          passFocus(event, rePasswordRef);
        }}
      />
      <div style={{ height: 16 }} />
      <ResetRePasswordTextfieldWidget
        bloc={bloc}
        inputRef={rePasswordRef}
        onBlur={() => bloc.add(new RePasswordCompleted())}
      />
      <div style={{ height: 24 }} />
      <ResetPasswordSubmitWidget bloc={bloc} email={email} />
    </div>
  );
}
