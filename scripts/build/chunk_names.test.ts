/*
 * Checks `chunkName` against a table in which each row holds a title, the facts that matter for
 * the case and the expected name. `chunk` completes the partial facts, and a single test body
 * compares the result. The module paths are plain strings matched by pattern, so nothing is
 * bundled or read from disk.
 */
import { describe, expect, it } from 'vitest';
import { type ChunkFacts, chunkName } from './chunk_names';

/**
 * Must not contain a `node_modules` folder, or the paths from `app` would count as package files.
 */
const root = '/work/app';
const app = (path: string) => `${root}/src/${path}`;
/**
 * `path` needs a file after the package folder: `packageOf` finds no package in a bare
 * `react-dom`, and the module would then count as app code.
 */
const pkg = (path: string) => `${root}/node_modules/${path}`;

/**
 * The defaults describe a shared chunk: no entry and no facade, so `chunkName` goes on to
 * `moduleIds`. `facts` is spread last so that a row's values win.
 */
function chunk(facts: Partial<ChunkFacts>): ChunkFacts {
  return { name: 'x', isEntry: false, facadeModuleId: null, moduleIds: [], ...facts };
}

describe('chunk names', () => {
  it.each<[string, Partial<ChunkFacts>, string]>([
    [
      'the entry keeps its name',
      { name: 'index', isEntry: true, moduleIds: [pkg('react-dom/cjs/x.js')] },
      'index',
    ],
    [
      'a lazily loaded screen keeps its name',
      { name: 'alarms_screen', facadeModuleId: app('ui/screens/alarms_screen/alarms_screen.tsx') },
      'alarms_screen',
    ],
    [
      "a Capacitor plugin's web side is named for the plugin",
      { name: 'web', facadeModuleId: pkg('@capacitor/network/dist/esm/web.js') },
      'capacitor-network-web',
    ],
    [
      'a plugin whose name says Capacitor is not said twice',
      { name: 'native', facadeModuleId: pkg('@aparajita/capacitor-secure-storage/dist/esm/native.js') },
      'capacitor-secure-storage-native',
    ],
    [
      "Ionic's own lazily loaded parts are Ionic",
      { name: 'p-BjIkK172', facadeModuleId: pkg('@ionic/core/components/p-BjIkK172.js') },
      'ionic',
    ],
    [
      'a shared chunk of one library is named for it',
      { name: 'base', moduleIds: [pkg('@aparajita/capacitor-secure-storage/dist/esm/base.js')] },
      'capacitor-secure-storage',
    ],
    [
      'a shared chunk of a library that is not a plugin keeps its own name',
      { name: 'index', moduleIds: [pkg('@tanstack/virtual-core/dist/esm/index.js')] },
      'tanstack-virtual-core',
    ],
    [
      "Ionic with the app's thin wrapper is named for the Ionic part",
      {
        name: 'ion_content',
        moduleIds: [
          pkg('@ionic/core/components/ion-content.js'),
          pkg('ionicons/x.js'),
          app('ui/widgets/ionic/ion_content.tsx'),
        ],
      },
      'ionic-content',
    ],
    [
      'shared app code with libraries is app-shared, whatever module named it',
      {
        name: 'freshness_line',
        moduleIds: [
          pkg('@ionic/core/components/ion-menu.js'),
          pkg('date-fns/format.js'),
          app('ui/widgets/freshness_line/freshness_line.tsx'),
        ],
      },
      'app-shared',
    ],
    [
      'shared app code alone is app-shared',
      { name: 'plain_top_bar', moduleIds: [app('ui/widgets/x.tsx')] },
      'app-shared',
    ],
    [
      "the bundler's helper modules are not app code",
      { name: 'p-x', moduleIds: ['\0rolldown/runtime.js', pkg('@ionic/core/components/p-x.js')] },
      'ionic',
    ],
  ])('%s', (_case, facts, expected) => {
    expect(chunkName(chunk(facts))).toBe(expected);
  });
});
