import { useOverlayBack } from '@routes/navigator_view';
import { whenIdle } from '@routes/when_idle';
import { type ReactNode, Suspense, useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { lazyView } from '../lazy_view/lazy_view';
import { type DrawerControl, DrawerControlContext } from './drawer_control';

// Ionic's menu and the drawer's content (its logout dialog among them) are not part of a screen's
// first frame: they load once the screen is on view and the main thread is idle, or at the first
// press on the menu button, whichever comes first.
const DrawerMenu = lazyView(() => import('./drawer_menu').then((module) => module.DrawerMenu));

/** The menu element once Ionic has drawn it, so that it opens and closes as asked. */
async function readyMenu(menu: HTMLIonMenuElement): Promise<HTMLIonMenuElement> {
  await customElements.whenDefined('ion-menu');
  await (menu as { componentOnReady?: () => Promise<unknown> }).componentOnReady?.();
  return menu;
}

/**
 * The frame of a screen with the side drawer: the drawer slides over `children` (the screen's app
 * bar and body), which find the drawer through `useDrawerControl`.
 */
export function DrawerScaffold({ children }: { children: ReactNode }) {
  const drawerId = useId();
  const contentId = useId();
  const menuRef = useRef<HTMLIonMenuElement | null>(null);
  const openedFrom = useRef<HTMLElement | null>(null);
  const [isOpen, setOpen] = useState(false);
  const [menuWanted, setMenuWanted] = useState(false);
  // A press on the menu button made before the menu was there opens it once it is.
  const openOnArrival = useRef(false);

  useEffect(() => whenIdle(() => setMenuWanted(true)), []);
  const setMenu = useCallback((menu: HTMLIonMenuElement | null) => {
    menuRef.current = menu;
    if (!menu || !openOnArrival.current) return;
    openOnArrival.current = false;
    void readyMenu(menu).then((ready) => ready.open());
  }, []);

  const control = useMemo<DrawerControl>(
    () => ({
      isOpen,
      drawerId,
      open: () => {
        openedFrom.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
        const menu = menuRef.current;
        if (menu) void readyMenu(menu).then((ready) => ready.open());
        else {
          openOnArrival.current = true;
          setMenuWanted(true);
        }
      },
      close: () => {
        openOnArrival.current = false;
        void menuRef.current?.close();
      },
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
      {menuWanted && (
        <Suspense fallback={null}>
          <DrawerMenu
            ref={setMenu}
            id={drawerId}
            contentId={contentId}
            onWillOpen={() => setOpen(true)}
            onDidClose={onDidClose}
          />
        </Suspense>
      )}
      <div id={contentId} className="ion-page">
        {children}
      </div>
    </DrawerControlContext.Provider>
  );
}
