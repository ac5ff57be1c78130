import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'dev.veltora.app',
  appName: 'veltora',
  webDir: 'dist',
  // Debuggable builds would otherwise print every plugin call's options and results to the
  // WebView console, logcat and the Xcode console: request addresses with the operator's token,
  // the login body with the password.
  loggingBehavior: 'none',
  // The web view's colour until the page paints its launch view: the shells' launch colour
  // (scripts/logo_drawing.ts), so a start goes from the splash to the chosen look and never
  // through white.
  backgroundColor: '#4A83DD',
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'LIGHT' },
    // The API client sends through CapacitorHttp itself (src/platform/http/native.ts); enabled, the
    // shells also send any other fetch or XHR of the page natively, so none depends on CORS.
    CapacitorHttp: { enabled: true },
    // The critical-alarm notices (src/platform/notifications/native.ts): a bell in the status bar
    // on Android, tinted in the app's accent where the system shows a colour.
    LocalNotifications: { smallIcon: 'ic_stat_alarm', iconColor: '#4A93F7' },
  },
};

export default config;
