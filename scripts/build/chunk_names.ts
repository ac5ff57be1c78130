import type { Plugin } from 'vite';

/** What the bundler tells about a chunk before naming it (the fields used here). */
export interface ChunkFacts {
  name: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  moduleIds: readonly string[];
}

const nodeModules = /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)[\\/](.*)$/;

/** The package a module comes from (`@capacitor/network`), or undefined for the app's own code. */
function packageOf(id: string): { name: string; file: string } | undefined {
  const [, name, file] = nodeModules.exec(id) ?? [];
  return name && file ? { name: name.replace('\\', '/'), file } : undefined;
}

/**
 * The library a package belongs to, as a size report names it: React and Ionic by their families,
 * a Capacitor plugin by its own name (`capacitor-network`), any other package by itself.
 */
function libraryOf(packageName: string): string {
  if (/^(react|react-dom|scheduler)$/.test(packageName)) return 'react';
  if (/^(@ionic\/|@stencil\/|ionicons$)/.test(packageName)) return 'ionic';
  const last = packageName.slice(packageName.lastIndexOf('/') + 1);
  if (packageName.includes('capacitor')) return last.startsWith('capacitor-') ? last : `capacitor-${last}`;
  return packageName.replace(/^@/, '').replace('/', '-');
}

function fileStem(file: string): string {
  return file.replace(/^.*[\\/]/, '').replace(/\.[^.]+$/, '');
}

/**
 * The name of a built chunk, for what it holds. The bundler names a shared chunk after one of its
 * modules (the app's widgets with Ionic, the virtualizer and date-fns came out as
 * `freshness_line`), and a package's own parts after their files (`web`, `p-BjIkK172`):
 * - the entry and the app's own lazily loaded screens keep their names (`index`, `alarms_screen`);
 * - a part a package loads on demand is named for the package (`capacitor-network-web`, `ionic`);
 * - a shared chunk of one library is named for it (`ionic`, `capacitor-secure-storage`);
 * - a shared chunk of Ionic with our thin wrappers around it is named for the Ionic part it
 *   carries (`ionic-content`, `ionic-setup`);
 * - any other shared chunk with the app's own code is `app-shared`.
 */
export function chunkName(chunk: ChunkFacts): string {
  if (chunk.isEntry) return chunk.name;
  const facade = chunk.facadeModuleId && packageOf(chunk.facadeModuleId);
  if (facade) {
    const library = libraryOf(facade.name);
    return library === 'ionic' ? library : `${library}-${fileStem(facade.file)}`;
  }
  if (chunk.facadeModuleId) return chunk.name;

  const libraries = new Set<string>();
  let holdsAppCode = false;
  for (const id of chunk.moduleIds) {
    const owner = packageOf(id);
    if (owner) libraries.add(libraryOf(owner.name));
    else if (!id.startsWith('\0')) holdsAppCode = true;
  }
  const [only] = libraries;
  if (libraries.size === 1 && only && !holdsAppCode) return only;
  const [, ionicPart] = /^ion(?:ic)?_(.+)$/.exec(chunk.name) ?? [];
  if (ionicPart && libraries.size === 1 && only === 'ionic') return `ionic-${ionicPart.replace(/_/g, '-')}`;
  return 'app-shared';
}

/** Names the built chunks for their contents (see `chunkName`). */
export function chunksNamedForContents(): Plugin {
  return {
    name: 'chunks-named-for-contents',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: { chunkFileNames: (chunk: ChunkFacts) => `assets/${chunkName(chunk)}-[hash].js` },
        },
      },
    }),
  };
}
