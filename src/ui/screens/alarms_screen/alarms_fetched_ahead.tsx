import { createContext, type ReactNode, useContext, useState } from 'react';

/** The one fetch sent ahead for a page; taken by the first list view drawn in it. */
interface FetchAhead {
  taken: boolean;
}

const FetchedAheadContext = createContext<FetchAhead | null>(null);

/**
 * The alarms page of a logged-in start, whose fetch the start sent before the screen's code had
 * arrived (see `startApp`): its list view draws that fetch's answer instead of sending its own, so
 * the start still sends exactly one get-alarms. Only this page: any later alarms page fetches anew.
 */
export function AlarmsFetchedAhead({ children }: { children: ReactNode }) {
  // One per page, however often the page is drawn again.
  const [ahead] = useState<FetchAhead>(() => ({ taken: false }));
  return <FetchedAheadContext.Provider value={ahead}>{children}</FetchedAheadContext.Provider>;
}

/**
 * For the list view, once when it is created: true when its page's fetch was sent ahead and not
 * yet taken by an earlier list view of the page; false when the list view sends its own.
 */
export function useTakeFetchedAhead(): () => boolean {
  const ahead = useContext(FetchedAheadContext);
  return () => {
    if (!ahead || ahead.taken) return false;
    ahead.taken = true;
    return true;
  };
}
