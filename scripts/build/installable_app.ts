import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
// Loaded with vite.config.ts: imports name their files (.ts), as its native loader needs.
import { noticeClickScriptName, noticeClickWorker } from './notice_click_worker.ts';

/**
 * The installable web app: its manifest, and a service worker (Workbox's generated one) that keeps
 * the app shell, so that a second start, and a start without a network, open at once; offline, the
 * app then shows its own offline message. The worker answers only for the files it keeps and for
 * page loads (with index.html): every other request, the backend's above all (its answers carry
 * tokens), goes to the network untouched and is never stored. A new build's worker takes over at
 * once and the page reloads into it (src/platform/service_worker), so no cache is cleared by hand.
 * The worker also shows the notices of new critical alarms, and answers a tap on one
 * (notice_click_worker.ts).
 */
export function installableApp(): Plugin[] {
  return [noticeClickWorker(), ...pwa()];
}

function pwa(): Plugin[] {
  return VitePWA({
    registerType: 'autoUpdate',
    // Registered by the app itself, in production web builds only.
    injectRegister: false,
    includeManifestIcons: false,
    manifest: {
      id: '/',
      name: 'veltora',
      short_name: 'veltora',
      description: 'Alarms, devices and sites of your remote monitoring service.',
      lang: 'en-US',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      // The app bar's colour and the launch view's (theme.css, index.html).
      theme_color: '#F6F6F6',
      background_color: '#FFFFFF',
      icons: [
        { src: '/app-icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/app-icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: '/app-icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      // The shell: the page, its scripts and styles, the Latin fonts and the app's images. Not the
      // map picker's code (useless without a network for its tiles), the other scripts' fonts
      // (loaded when a text needs them), the install icons or the source maps.
      globPatterns: [
        'index.html',
        'assets/*.{js,css}',
        'assets/montserrat-latin-*.woff2',
        'assets/images/*.png',
        'assets/icons/*.png',
      ],
      globIgnores: ['**/*.map', 'assets/map-*'],
      navigateFallback: 'index.html',
      runtimeCaching: [],
      importScripts: [noticeClickScriptName],
      skipWaiting: true,
      clientsClaim: true,
      cleanupOutdatedCaches: true,
      sourcemap: false,
    },
  });
}
