import { Helpers } from '@logic/helpers/helpers';
import { FormStatus, isValidated } from '@logic/models/input_models/form_status';
import { releaseFocus, SubmitButtonWidget } from '@ui/widgets/submit_button_widget/submit_button_widget';

interface RecoverySubmitWidgetProps {
  status: FormStatus;
  /** Shown instead of submitting while the form has not validated. */
  requiredText: string;
  onSubmit: () => void;
}

/** "Reset Password": always enabled; submits a validated form, else says what is missing. */
export function RecoverySubmitWidget({ status, requiredText, onSubmit }: RecoverySubmitWidgetProps) {
  const _handleSubmitOnPressed = () => {
    if (!isValidated(status)) {
      Helpers.snackbarHelper(requiredText);
      return;
    }
    releaseFocus();
    onSubmit();
  };
  return (
    <SubmitButtonWidget
      label="Reset Password"
      inProgress={status === FormStatus.submissionInProgress}
      onPress={_handleSubmitOnPressed}
    />
  );
}
