import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'dev.veltora.app',
  appName: 'veltora',
  webDir: 'dist',
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'LIGHT' },
    // The API client sends through CapacitorHttp itself (src/platform/http/native.ts); enabled, the
    // shells also send any other fetch or XHR of the page natively, so none depends on CORS.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
