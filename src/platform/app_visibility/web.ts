import type { AppVisibility } from '@logic/blocs/alarm_check_bloc/app_visibility';

/** The part of `document` the web visibility reads; tests pass a stand-in. */
export interface VisibilityDocument {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

/** The page's visibility: hidden while its tab is in the background or the browser is minimised. */
export function createWebAppVisibility(doc: VisibilityDocument = document): AppVisibility {
  const isVisible = () => doc.visibilityState === 'visible';
  return {
    isVisible,
    subscribe(listener) {
      const changed = () => listener(isVisible());
      doc.addEventListener('visibilitychange', changed);
      return () => doc.removeEventListener('visibilitychange', changed);
    },
  };
}
