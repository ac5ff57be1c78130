import type { AddNewLocationBloc } from '@logic/blocs/location_bloc/add_new_location_bloc';
import { LocationSubmitted } from '@logic/blocs/location_bloc/add_new_location_event';
import type { AddNewLocationState } from '@logic/blocs/location_bloc/add_new_location_state';
import { UserMetadataBloc } from '@logic/blocs/user_model_bloc/user_metadata_bloc';
import { Helpers } from '@logic/helpers/helpers';
import { isValidated } from '@logic/models/input_models/form_status';
import { useBloc, useBlocSelector } from '@ui/bloc_react';
import { loginCredentials } from '@ui/login_credentials';
import { releaseFocus, SubmitButtonWidget } from '@ui/widgets/submit_button_widget/submit_button_widget';
import type { Ref } from 'react';
import { savingNoticeText } from './add_new_location_reaction';

interface SubmitLocationWidgetProps {
  bloc: AddNewLocationBloc;
  /** The last control of the form's focus chain. */
  buttonRef: Ref<HTMLButtonElement>;
}

/**
 * "Save Location": never disabled; it spins from the press until the save's outcome, also when a
 * field is edited meanwhile (the edit gives the form a new status, the request is still out).
 */
export function SubmitLocationWidget({ bloc, buttonRef }: SubmitLocationWidgetProps) {
  // Redrawn on a new form status or the save's start and end only; a press judges that last redraw.
  const status = useBlocSelector(bloc, (state: AddNewLocationState) => state.status);
  const saving = useBlocSelector(bloc, () => bloc.saving);
  const userMetadataBloc = useBloc(UserMetadataBloc);

  const _handleSubmitOnPressed = () => {
    // The state holder takes no second save while one is out: the press is answered with the notice.
    if (saving) {
      Helpers.snackbarHelper(savingNoticeText);
      return;
    }
    if (!isValidated(status)) {
      Helpers.snackbarHelper('[Failure] One or more field validations failed.');
      return;
    }
    // The focus goes first: the field it leaves completes now, instead of recomputing the status
    // after the save has begun, which would take the spinner off while the request is out.
    releaseFocus();
    const { clientId, token } = loginCredentials(userMetadataBloc);
    bloc.add(new LocationSubmitted(clientId, token));
  };

  return (
    <SubmitButtonWidget
      ref={buttonRef}
      label="Save Location"
      progressLabel="Saving location"
      inProgress={saving}
      onPress={_handleSubmitOnPressed}
    />
  );
}
