import './device_metadata.css';
import { ContactListType } from '@constants/contact_list_type';
import { DeviceMetadataBloc } from '@logic/blocs/device_metadata_bloc/device_metadata_bloc';
import { UserMetadataBloc } from '@logic/blocs/user_model_bloc/user_metadata_bloc';
import { parseDecimalInteger } from '@logic/models/decimal_integer';
import { textStyle } from '@themes/light_theme';
import { sp } from '@themes/units';
import { useBloc } from '@ui/bloc_react';
import { IonIcon } from '@ui/widgets/ionic/ion_icon';
import { useSnackbarInset } from '@ui/widgets/snackbar_widget/snackbar_inset';
import { add } from 'ionicons/icons';
import { useId, useState } from 'react';
import { SettingsPageFrame } from '../widgets/settings_page_frame';
import { AddContactListWidget } from './add_contact_list_widget';
import { ContactTabBar } from './contact_tab_bar';
import { contactListEvent } from './contact_updates';
import { DeviceMetadataListWidget } from './device_metadata_list_widget';

/**
 * The contact page of a device: the E-mail and SMS tabs over the contact list, and the add sheet.
 * It starts on the E-mail tab with the e-mail list the status card asked for.
 */
export function DevicesMetadataBodyWidget({ deviceIdText }: { deviceIdText: string }) {
  const deviceMetadataBloc = useBloc(DeviceMetadataBloc);
  const userMetadataBloc = useBloc(UserMetadataBloc);
  const [selectedTab, setSelectedTab] = useState<ContactListType>(ContactListType.email);
  // The kind of the open add sheet; null while none is open.
  const [sheetKind, setSheetKind] = useState<ContactListType | null>(null);
  // The status card opens the page only for an id that reads as an integer; -1 names no device.
  const deviceId = parseDecimalInteger(deviceIdText) ?? -1;
  const snackbarInset = useSnackbarInset();
  const baseId = useId();
  const tabIds = { [ContactListType.email]: `${baseId}-email`, [ContactListType.sms]: `${baseId}-sms` };
  const panelId = `${baseId}-panel`;

  const _handleTabOnTap = (kind: ContactListType) => {
    if (kind === selectedTab) return;
    setSelectedTab(kind);
    deviceMetadataBloc.add(contactListEvent(kind, userMetadataBloc, deviceId));
  };
  // The floating button adds a contact of the selected tab's kind.
  const handleFABOnPressed = () => setSheetKind(selectedTab);

  const fab = (
    <button
      type="button"
      slot="fixed"
      className="contact-fab"
      style={{ transform: `translateY(-${snackbarInset}px)` }}
      onClick={handleFABOnPressed}
    >
      <IonIcon icon={add} aria-hidden="true" />
      <span style={textStyle('bodyMedium', { color: 'inherit', fontWeight: 600, fontSize: sp(12) })}>
        Add
      </span>
    </button>
  );

  return (
    <SettingsPageFrame fixed={fab}>
      <ContactTabBar selected={selectedTab} tabIds={tabIds} panelId={panelId} onSelect={_handleTabOnTap} />
      <div role="tabpanel" id={panelId} aria-labelledby={tabIds[selectedTab]}>
        <DeviceMetadataListWidget deviceIdText={deviceIdText} onAdd={setSheetKind} />
      </div>
      {sheetKind !== null && (
        <AddContactListWidget kind={sheetKind} deviceId={deviceId} onClosed={() => setSheetKind(null)} />
      )}
    </SettingsPageFrame>
  );
}
