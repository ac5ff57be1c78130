import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'dev.veltora.app',
  appName: 'veltora',
  webDir: 'dist',
  // Debuggable builds would otherwise print every plugin call's options and results to the
  // WebView console, logcat and the Xcode console: request addresses with the operator's token,
  // the login body with the password.
  loggingBehavior: 'none',
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'LIGHT' },
    // The API client sends through CapacitorHttp itself (src/platform/http/native.ts); enabled, the
    // shells also send any other fetch or XHR of the page natively, so none depends on CORS.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
