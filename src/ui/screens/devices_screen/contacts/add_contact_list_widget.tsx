import type { ContactListType } from '@constants/contact_list_type';
import { IonModal } from '@ionic/react';
import { DeviceMetadataBloc } from '@logic/blocs/device_metadata_bloc/device_metadata_bloc';
import { UserMetadataBloc } from '@logic/blocs/user_model_bloc/user_metadata_bloc';
import { createDebugLog, logFailure } from '@logic/helpers/debug_log';
import { Helpers } from '@logic/helpers/helpers';
import { deviceMetadataAddBody } from '@logic/repositories/devices_repository';
import { useOverlayBack } from '@routes/navigator_view';
import { AppColors } from '@themes/app_colors';
import { textStyle } from '@themes/light_theme';
import { sp } from '@themes/units';
import { useBloc } from '@ui/bloc_react';
import { loginCredentialsAsRecorded } from '@ui/login_credentials';
import { IonButton } from '@ui/widgets/ionic/ion_button';
import { LabeledTextField } from '@ui/widgets/labeled_text_field/labeled_text_field';
import { useSnackbarInset } from '@ui/widgets/snackbar_widget/snackbar_inset';
import { SubmitButtonWidget } from '@ui/widgets/submit_button_widget/submit_button_widget';
import { wholeWords } from '@ui/widgets/text_widgets/whole_words';
import { useRef, useState } from 'react';
import { SettingsDivider, SettingsHeading } from '../widgets/settings_page_frame';
import { contactKinds, contactTarget } from './contact_kinds';
import { contactListEvent, contactMessages } from './contact_updates';
import { useKeyboardInset } from './keyboard_inset';

const log = createDebugLog();

interface AddContactListWidgetProps {
  kind: ContactListType;
  deviceId: number;
  /** The sheet has gone (Cancel, Submit, a tap outside, a drag down, back). */
  onClosed: () => void;
}

/**
 * The bottom sheet that adds one contact of `kind` to the device. Mounted while open, so it starts
 * empty every time; the entry is checked here and never reaches the backend when it is not valid.
 */
export function AddContactListWidget({ kind, deviceId, onClosed }: AddContactListWidgetProps) {
  const deviceMetadataBloc = useBloc(DeviceMetadataBloc);
  const userMetadataBloc = useBloc(UserMetadataBloc);
  const texts = contactKinds[kind];
  const modal = useRef<HTMLIonModalElement>(null);
  const input = useRef<HTMLInputElement>(null);
  const [entered, setEntered] = useState('');
  const [inProgress, setInProgress] = useState(false);
  // The sheet grows by what covers its bottom (the keyboard, a message bar), so the fields and
  // buttons stay above it.
  const keyboardInset = useKeyboardInset();
  const snackbarInset = useSnackbarInset();
  const bottomInset = Math.max(keyboardInset, snackbarInset);

  const close = () => void modal.current?.dismiss();
  useOverlayBack(true, close);

  const _handleSubmitOnPressed = async () => {
    const target = contactTarget(kind, entered);
    if (target === undefined) {
      Helpers.snackbarHelper(texts.validationFailure);
      close();
      return;
    }
    setInProgress(true);
    try {
      const { clientId, token } = loginCredentialsAsRecorded(userMetadataBloc);
      const added = await deviceMetadataBloc.handleAddDeviceMetadata(
        deviceMetadataAddBody(clientId, deviceId, token, target, kind),
      );
      close();
      Helpers.snackbarHelper(added ? contactMessages.updated : contactMessages.notUpdated);
      if (added) deviceMetadataBloc.add(contactListEvent(kind, userMetadataBloc, deviceId));
    } catch (failure) {
      logFailure(log, failure);
      close();
      Helpers.snackbarHelper(contactMessages.unknownFailure);
    }
  };

  return (
    <IonModal
      ref={modal}
      isOpen
      className="add-contact-sheet"
      // Ionic hands only a label (not a labelling id) to the dialog inside its shadow root.
      aria-label={texts.sheetTitle}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      // Drawn before it is presented, so that the field is there to take the focus once it is.
      keepContentsMounted
      onDidPresent={() => input.current?.focus()}
      onDidDismiss={onClosed}
    >
      <div className="add-contact-sheet-body" style={{ paddingBottom: 24 + bottomInset }}>
        <SettingsHeading level={2}>{wholeWords(texts.sheetTitle)}</SettingsHeading>
        <SettingsDivider />
        <LabeledTextField
          label={texts.fieldLabel}
          inputRef={input}
          type="text"
          inputMode={texts.inputMode}
          enterKeyHint="done"
          autoComplete={texts.autoComplete}
          onChange={setEntered}
          onBlur={() => {}}
        />
        <div className="add-contact-sheet-actions">
          <IonButton
            fill="outline"
            expand="block"
            className="add-contact-sheet-cancel"
            aria-label="Cancel"
            onClick={close}
          >
            <span style={textStyle('bodyMedium', { color: AppColors.accent, fontSize: sp(12) })}>Cancel</span>
          </IonButton>
          <SubmitButtonWidget
            label="Submit"
            inProgress={inProgress}
            onPress={() => void _handleSubmitOnPressed()}
          />
        </div>
      </div>
    </IonModal>
  );
}
