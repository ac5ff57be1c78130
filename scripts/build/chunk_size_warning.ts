import type { Plugin } from 'vite';

/**
 * Keeps the chunk size warning for the builds that ship. A development build (the e2e run's
 * debug-log build) carries React's development code, about twice the size of its production code,
 * and is never deployed; its limit is doubled.
 */
export function chunkSizeWarningForShippedBuilds(): Plugin {
  return {
    name: 'chunk-size-warning-for-shipped-builds',
    apply: 'build',
    config: (_config, { mode }) =>
      mode === 'development' ? { build: { chunkSizeWarningLimit: 1_000 } } : {},
  };
}
