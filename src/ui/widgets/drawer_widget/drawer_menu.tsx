import { IonMenu } from '@ionic/react';
import type { Ref } from 'react';
import { DrawerWidget } from './drawer_widget';

interface DrawerMenuProps {
  ref: Ref<HTMLIonMenuElement>;
  id: string;
  /** The id of the element the drawer slides over. */
  contentId: string;
  onWillOpen: () => void;
  onDidClose: () => void;
}

/** Ionic's side menu holding the drawer's content; its code loads apart from the screens'. */
export function DrawerMenu({ ref, id, contentId, onWillOpen, onDidClose }: DrawerMenuProps) {
  return (
    <IonMenu
      ref={ref}
      id={id}
      className="drawer-menu"
      contentId={contentId}
      aria-label="Menu"
      onIonWillOpen={onWillOpen}
      onIonDidClose={onDidClose}
    >
      <DrawerWidget />
    </IonMenu>
  );
}
