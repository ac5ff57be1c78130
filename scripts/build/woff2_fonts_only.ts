import type { Plugin } from 'vite';

// A `url(...woff) format('woff')` fallback after the woff2 source in a @font-face rule.
const woffSource = /,\s*url\([^)]*\.woff\)\s*format\(["']woff["']\)/g;

/**
 * Drops the woff fallbacks from the @fontsource style sheets, so that only the woff2 files are
 * built and shipped: every browser and WebView the app runs in reads woff2.
 */
export function woff2FontsOnly(): Plugin {
  return {
    name: 'woff2-fonts-only',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]@fontsource[\\/].*\.css$/.test(id)) return null;
      return { code: code.replace(woffSource, ''), map: null };
    },
  };
}
