import { defineConfig } from '@playwright/test';
import { gatewayDataDir } from './e2e/support/gateway_data';
import { fakeCamera } from './e2e/support/label_camera';
import { e2eBuildDir, e2ePorts } from './e2e/support/ports';
import { chromiumArgs, chromiumPath } from './scripts/chromium_path';

const gatewayUrl = `http://127.0.0.1:${e2ePorts.gateway}`;
// The app-lock tests open the app on localhost: WebAuthn refuses an address as the page's host.
const appOrigins = [e2ePorts.app, e2ePorts.devApp].flatMap((port) => [
  `http://127.0.0.1:${port}`,
  `http://localhost:${port}`,
]);
const buildEnv = { VITE_BACKEND_BASE_URL: gatewayUrl };

export default defineConfig({
  testDir: 'e2e',
  outputDir: e2eBuildDir === 'dist-e2e' ? 'test-results' : `test-results-${e2eBuildDir}`,
  // One gateway holds the data every test changes, so the tests run one after another.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  globalTeardown: './e2e/support/gateway_data.ts',
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    baseURL: `http://127.0.0.1:${e2ePorts.app}`,
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'America/New_York',
    reducedMotion: 'reduce',
    // The app's service worker would answer page loads itself; e2e/pwa.spec.ts lets it run.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
  projects: [
    { name: 'app', testIgnore: [/\.dev\.spec\.ts$/, /label_scan\.spec\.ts$/] },
    // Chromium's fake camera plays the label a scan test holds up (e2e/support/label_camera.ts).
    { name: 'camera', testMatch: /label_scan\.spec\.ts$/, use: { launchOptions: fakeCamera } },
    // A development build, where the debug log writes: used to check that no secret reaches it.
    {
      name: 'dev-build',
      testMatch: /\.dev\.spec\.ts$/,
      use: { baseURL: `http://127.0.0.1:${e2ePorts.devApp}` },
    },
  ],
  webServer: [
    {
      command: 'node --import tsx gateway/src/main.ts --reset',
      env: {
        GATEWAY_PORT: String(e2ePorts.gateway),
        GATEWAY_FAULTS: '1',
        GATEWAY_DATA_DIR: gatewayDataDir,
        GATEWAY_CORS_ORIGINS: appOrigins.join(','),
      },
      port: e2ePorts.gateway,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `node_modules/.bin/vite build --outDir ${e2eBuildDir}/app --emptyOutDir && node_modules/.bin/vite preview --bypass-lock --outDir ${e2eBuildDir}/app --port ${e2ePorts.app}`,
      env: buildEnv,
      port: e2ePorts.app,
      reuseExistingServer: false,
      timeout: 180_000,
    },
    {
      command: `node_modules/.bin/vite build --mode development --outDir ${e2eBuildDir}/dev --emptyOutDir && node_modules/.bin/vite preview --bypass-lock --outDir ${e2eBuildDir}/dev --port ${e2ePorts.devApp}`,
      // Vite keeps NODE_ENV at production for every build mode unless told otherwise.
      env: { ...buildEnv, NODE_ENV: 'development' },
      port: e2ePorts.devApp,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
