import { App } from '@capacitor/app';
import type { BackButton } from './back_button';

/** Android's back button through Capacitor: handled by the app, or the app is left. */
export const nativeBackButton: BackButton = {
  listen(app) {
    const handle = App.addListener('backButton', () => {
      if (!app.back()) void App.exitApp();
    });
    return () => {
      void handle.then((listener) => listener.remove());
    };
  },
};
