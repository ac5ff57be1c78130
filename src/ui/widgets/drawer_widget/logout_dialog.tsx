import { IonAlert } from '@ionic/react';

interface LogoutDialogProps {
  isOpen: boolean;
  /** "Logout" pressed; the dialog stays open until the caller closes it. */
  onLogout: () => void;
  /** Closed by "Cancel", a tap outside or the caller. */
  onClosed: () => void;
}

/** The question before logging out. */
export function LogoutDialog({ isOpen, onLogout, onClosed }: LogoutDialogProps) {
  return (
    <IonAlert
      isOpen={isOpen}
      cssClass="logout-dialog"
      header="Logout?"
      message="Are you sure you want to logout?"
      backdropDismiss
      buttons={[
        { text: 'Cancel', role: 'cancel', cssClass: 'logout-dialog-cancel' },
        {
          text: 'Logout',
          cssClass: 'logout-dialog-confirm',
          handler: () => {
            onLogout();
            // Keep the dialog open while the request runs.
            return false;
          },
        },
      ]}
      onDidDismiss={onClosed}
    />
  );
}
