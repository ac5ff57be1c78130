import { snackbarStore } from './snackbar_store';

export const Helpers = {
  /** Shows a one-line message bar at the bottom of the screen, replacing any bar shown or queued. */
  snackbarHelper(message: string): void {
    snackbarStore.show(message);
  },
};
