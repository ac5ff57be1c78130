import { App } from '@capacitor/app';
import type { AppVisibility } from '@logic/blocs/alarm_check_bloc/app_visibility';

/** The part of the App plugin the shells' visibility uses; tests pass a stand-in. */
export type AppStatePlugin = Pick<typeof App, 'addListener'>;

/**
 * The shell app's state: in the background from the moment the operator leaves it (Android stops
 * the activity, iOS resigns it active) until it comes back; the WebView's page may stay "visible".
 */
export function createNativeAppVisibility(plugin: AppStatePlugin = App): AppVisibility {
  let active = true;
  const listeners = new Set<(visible: boolean) => void>();
  void plugin.addListener('appStateChange', ({ isActive }) => {
    if (isActive === active) return;
    active = isActive;
    for (const listener of [...listeners]) listener(active);
  });
  return {
    isVisible: () => active,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
