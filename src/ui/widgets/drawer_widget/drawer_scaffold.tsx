import { IonMenu } from '@ionic/react';
import { useOverlayBack } from '@routes/navigator_view';
import { type ReactNode, useId, useMemo, useRef, useState } from 'react';
import { type DrawerControl, DrawerControlContext } from './drawer_control';
import { DrawerWidget } from './drawer_widget';

/**
 * The frame of a screen with the side drawer: the drawer slides over `children` (the screen's app
 * bar and body), which find the drawer through `useDrawerControl`.
 */
export function DrawerScaffold({ children }: { children: ReactNode }) {
  const drawerId = useId();
  const contentId = useId();
  const menuRef = useRef<HTMLIonMenuElement>(null);
  const openedFrom = useRef<HTMLElement | null>(null);
  const [isOpen, setOpen] = useState(false);

  const control = useMemo<DrawerControl>(
    () => ({
      isOpen,
      drawerId,
      open: () => {
        openedFrom.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
        void menuRef.current?.open();
      },
      close: () => void menuRef.current?.close(),
    }),
    [isOpen, drawerId],
  );
  // Closed at once when its screen goes (a drawer entry chosen, a logout): Ionic's drawer, left
  // sliding shut on a removed screen, would keep it alive.
  useOverlayBack(isOpen, (atOnce) => void menuRef.current?.close(!atOnce));

  const onDidClose = () => {
    setOpen(false);
    // Give the keyboard back to the control that opened the drawer.
    const from = openedFrom.current;
    openedFrom.current = null;
    if (from?.isConnected) from.focus();
  };

  return (
    <DrawerControlContext.Provider value={control}>
      <IonMenu
        ref={menuRef}
        id={drawerId}
        className="drawer-menu"
        contentId={contentId}
        aria-label="Menu"
        onIonWillOpen={() => setOpen(true)}
        onIonDidClose={onDidClose}
      >
        <DrawerWidget />
      </IonMenu>
      <div id={contentId} className="ion-page">
        {children}
      </div>
    </DrawerControlContext.Provider>
  );
}
