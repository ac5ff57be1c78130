import { createContext, type ReactNode, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { NavigatorStore, PageEntry } from './navigator';

const NavigatorContext = createContext<NavigatorStore | null>(null);
const PageContext = createContext<{ entry: PageEntry; isTop: boolean } | null>(null);

export function useNavigator(): NavigatorStore {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator must be used inside NavigatorView');
  return navigator;
}

/** The page the calling view is drawn in: its route name, whether it is on top, and how to close it. */
export function usePage(): {
  name: string;
  isTop: boolean;
  canGoBack: boolean;
  close: (result?: unknown) => void;
} {
  const navigator = useNavigator();
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage must be used inside a page');
  const canGoBack = navigator.entries.length > 1;
  return {
    name: page.entry.name,
    isTop: page.isTop,
    canGoBack,
    close: (result) => navigator.pop(result, page.entry.key),
  };
}

/**
 * Registers an open overlay with the back action while `open` is true; `close` must close it, at
 * once (without animation) when `atOnce`, as its page is going away with it.
 */
export function useOverlayBack(open: boolean, close: (atOnce: boolean) => void): void {
  const navigator = useNavigator();
  const closeRef = useRef(close);
  closeRef.current = close;
  useEffect(() => {
    if (!open) return;
    return navigator.registerOverlay((atOnce) => closeRef.current(atOnce));
  }, [navigator, open]);
}

function Page({ entry, isTop }: { entry: PageEntry; isTop: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  // Move the screen reader and keyboard to a page when it comes on top.
  useEffect(() => {
    if (isTop && ref.current && !ref.current.contains(document.activeElement))
      ref.current.focus({ preventScroll: true });
  }, [isTop]);
  return (
    <PageContext.Provider value={{ entry, isTop }}>
      <div
        ref={ref}
        className="ion-page app-page app-page-enter"
        data-route={entry.name}
        hidden={!isTop}
        inert={!isTop}
        tabIndex={-1}
      >
        {entry.render()}
      </div>
    </PageContext.Provider>
  );
}

/** Makes `navigator` the page history of the views inside, drawn or not (`NavigatorView`). */
export function NavigatorProvider({
  navigator,
  children,
}: {
  navigator: NavigatorStore;
  children: ReactNode;
}) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

/**
 * Draws every page of the history of the `NavigatorProvider` around it; only the top one is
 * visible, the others stay mounted.
 */
export function NavigatorView() {
  const navigator = useNavigator();
  const entries = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.entries,
  );
  const topKey = entries.at(-1)?.key;
  return entries.map((entry) => <Page key={entry.key} entry={entry} isTop={entry.key === topKey} />);
}
