import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
// Vite's coming native config loader runs this file as it stands, so its own imports name the files
// themselves (.ts); everywhere else imports carry no suffix.
import { chromiumArgs, chromiumPath } from './scripts/chromium_path.ts';

export default defineConfig({
  // The path aliases (@logic/…, @ui/…) are those of tsconfig.json; the projects take them over.
  resolve: { tsconfigPaths: true },
  // Bundled before the browser tests start: found later, in a module the label reader imports only
  // when it reads, it would make Vite reload its dependencies under the tests that are running.
  optimizeDeps: { include: ['barcode-detector/ponyfill', 'bwip-js/browser'] },
  test: {
    // Tests run as a development build, so the debug log also writes its entries to the console:
    // mostly the stack traces of failures the tests cause on purpose, which would bury the report.
    // The tests read the log's own ring instead; VELTORA_TEST_CONSOLE=1 shows the lines again.
    onConsoleLog: (log) => (process.env.VELTORA_TEST_CONSOLE ? undefined : !log.startsWith('[debug:')),
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'gateway/**/*.test.ts', 'scripts/**/*.test.ts', '*.config.test.ts'],
          exclude: ['**/*.browser.test.{ts,tsx}', 'node_modules/**'],
          environment: 'node',
          // Its ESM build imports its own files without a suffix, which only a bundler resolves.
          server: { deps: { inline: ['@aparajita/capacitor-biometric-auth'] } },
          // A fixed zone west of UTC, so that local-time rules are tested against a known offset.
          env: { TZ: 'America/New_York' },
        },
      },
      {
        // Logic that needs the real WebView platform (WebCrypto, IndexedDB, the engine's JSON parser).
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}'],
          setupFiles: ['src/test_support/react_act_environment.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath: chromiumPath(), args: chromiumArgs } }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});
