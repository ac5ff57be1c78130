import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
// Vite's coming native config loader runs this file as it stands, so its own imports, and those of
// the build plugins in scripts/build/, name the files themselves (.ts); everywhere else imports
// carry no suffix (scripts/config_loading.test.ts holds the config to it).
import { chunksNamedForContents } from './scripts/build/chunk_names.ts';
import { chunkSizeWarningForShippedBuilds } from './scripts/build/chunk_size_warning.ts';
import { preloadFirstScreenFonts } from './scripts/build/first_screen_fonts.ts';
import { installableApp } from './scripts/build/installable_app.ts';
import { launchViewFirst } from './scripts/build/launch_view_first.ts';
import { alarmsScreenChunks, loggedInStart } from './scripts/build/logged_in_start.ts';
import { sourceMapsBeside } from './scripts/build/source_maps_beside.ts';
import { woff2FontsOnly } from './scripts/build/woff2_fonts_only.ts';
import { loginHintKey } from './src/platform/login_hint/login_hint.ts';

// @ionic/react and @ionic/core do not declare themselves free of side effects, so without this
// hint the bundler keeps almost every Ionic component. Only their style sheets have side effects.
const ionicPackage = /node_modules[\\/](@ionic[\\/](react|core)|ionicons|@stencil)[\\/]/;

/**
 * Moves the built style sheets from the head to the end of the body, so that the launch view in
 * index.html paints at once instead of waiting for them; main waits for them before drawing the app.
 */
function stylesAfterLaunchView(): Plugin {
  const sheetLink = /\s*<link rel="stylesheet"[^>]*>/g;
  return {
    name: 'styles-after-launch-view',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const links = html.match(sheetLink) ?? [];
        return html.replace(sheetLink, '').replace('</body>', `${links.join('')}\n  </body>`);
      },
    },
  };
}

/**
 * Marks the entry chunk for eager compilation (V8's explicit compile hints): nearly all of it runs
 * before the first screen is drawn, and compiled while it downloads, off the main thread, it does
 * not stop the first render to compile each function on its first call. The same for the chunks a
 * logged-in start draws its first screen from (the alarms screen's), which the page's head asks
 * for at once on such a start. The hint must be the file's first line, so it goes in after the
 * other plugins added their code at the top; the source map moves down by that line.
 */
function eagerFirstScreenCompile(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'eager-first-screen-compile',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const firstScreen = new Set(alarmsScreenChunks(bundle).map((chunk) => chunk.fileName));
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !(chunk.isEntry || firstScreen.has(chunk.fileName))) continue;
          chunk.code = hint + chunk.code;
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapAsset = bundle[`${chunk.fileName}.map`];
          if (mapAsset?.type !== 'asset') continue;
          const map = JSON.parse(String(mapAsset.source)) as { mappings: string };
          mapAsset.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` });
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    stylesAfterLaunchView(),
    woff2FontsOnly(),
    preloadFirstScreenFonts(),
    loggedInStart(loginHintKey),
    launchViewFirst(loginHintKey),
    sourceMapsBeside(),
    installableApp(),
    chunkSizeWarningForShippedBuilds(),
    chunksNamedForContents(),
    eagerFirstScreenCompile(),
  ],
  // The path aliases (@logic/…, @ui/…) are those of tsconfig.json.
  resolve: { tsconfigPaths: true },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    // Written beside the build, not into it (sourceMapsBeside).
    sourcemap: 'hidden',
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicPackage.test(id) || id.endsWith('.css'),
        // @ionic/react wraps its routing and tab components in these calls without marking them
        // pure, which would keep tabs, nav and router outlet in every bundle.
        manualPureFunctions: ['createForwardRef', 'createReactComponent'],
      },
    },
  },
});
