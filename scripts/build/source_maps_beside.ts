import { mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Moves a production build's source maps out of the deployed folder into `<outDir>-sourcemaps`
 * beside it (`dist` gives `dist-sourcemaps`), for the developers' tools and error reports. With
 * `build.sourcemap: 'hidden'` the scripts carry no link to them, so nothing asks for them. A build
 * outside the project (a benchmark's temporary folder) drops its maps instead of leaving a second
 * folder behind.
 */
export function sourceMapsBeside(): Plugin {
  let root = '';
  let outDir = '';
  return {
    name: 'source-maps-beside',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle(_options, bundle) {
      const mapsDir = `${outDir}-sourcemaps`;
      const kept = !relative(root, mapsDir).startsWith('..');
      // The maps of an earlier build belong to scripts that are gone.
      if (kept) rmSync(mapsDir, { recursive: true, force: true });
      for (const fileName of Object.keys(bundle)) {
        if (!fileName.endsWith('.map')) continue;
        const built = join(outDir, fileName);
        if (!kept) {
          rmSync(built);
          continue;
        }
        const target = join(mapsDir, fileName);
        mkdirSync(dirname(target), { recursive: true });
        renameSync(built, target);
      }
    },
  };
}
