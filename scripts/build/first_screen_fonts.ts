import type { Plugin } from 'vite';

// The Latin faces of the weights the login screen writes in (its texts are 400 and 600).
const firstScreenFont = /montserrat-latin-(400|600)-normal-[\w-]+\.woff2$/;

/**
 * Preloads the font files the first screen draws with, from the page's head: without it they are
 * asked for only when the first text is laid out, and that text is drawn first in a fallback font,
 * then again once they arrive.
 */
export function preloadFirstScreenFonts(): Plugin {
  return {
    name: 'preload-first-screen-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const fonts = Object.keys(bundle ?? {}).filter((fileName) => firstScreenFont.test(fileName));
        return fonts.map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'preload', href: `/${fileName}`, as: 'font', type: 'font/woff2', crossorigin: '' },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
