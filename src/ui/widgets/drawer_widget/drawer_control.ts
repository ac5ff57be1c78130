import { createContext, useContext } from 'react';

/** The drawer of the screen a view is drawn in: whether it is open, and how to open and close it. */
export interface DrawerControl {
  readonly isOpen: boolean;
  /** The id of the drawer element, for the controls that open it. */
  readonly drawerId: string;
  open(): void;
  close(): void;
}

export const DrawerControlContext = createContext<DrawerControl | null>(null);

/** The drawer of the current screen, or null on a screen without one. */
export function useDrawerControl(): DrawerControl | null {
  return useContext(DrawerControlContext);
}
