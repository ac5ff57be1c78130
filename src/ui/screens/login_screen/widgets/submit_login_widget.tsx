import { FormStatus, isValidated } from '@logic/models/input_models/form_status';
import { useBlocSelector } from '@ui/bloc_react';
import { releaseFocus, SubmitButtonWidget } from '@ui/widgets/submit_button_widget/submit_button_widget';
import type { LoginBloc } from '../bloc/login_bloc';
import { LoginSubmitted } from '../bloc/login_event';
import type { LoginState } from '../bloc/login_state';

/** "Login": enabled once the form has validated; stays enabled while a login is under way. */
export function SubmitLoginWidget({ bloc }: { bloc: LoginBloc }) {
  const status = useBlocSelector(bloc, (state: LoginState) => state.status);
  const _handleSubmitOnPressed = () => {
    releaseFocus();
    bloc.add(new LoginSubmitted());
  };
  return (
    <SubmitButtonWidget
      label="Login"
      inProgress={status === FormStatus.submissionInProgress}
      disabled={!isValidated(status)}
      onPress={_handleSubmitOnPressed}
    />
  );
}
