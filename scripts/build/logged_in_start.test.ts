/*
 * Checks which preloads are derived from a finished build, with a hand-made bundle in place of a
 * real one. Small builders make chunks and assets, the bundle keys them by file name, and the
 * tests split the resulting list by its rel. The last test builds a smaller bundle that lacks the
 * screen.
 */
import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { loggedInStartPreloads } from './logged_in_start';

/**
 * The screen is found by the tail of its module path, so this must end in src/ui.
 */
const root = '/work/app/src/ui';

/** A built chunk with what the preload list reads of it. */
function chunk(
  fileName: string,
  facts: { entry?: boolean; facade?: string; imports?: string[]; css?: string[] },
) {
  return {
    type: 'chunk',
    fileName,
    isEntry: facts.entry ?? false,
    facadeModuleId: facts.facade ?? null,
    imports: facts.imports ?? [],
    viteMetadata: { importedCss: new Set(facts.css ?? []), importedAssets: new Set() },
  };
}

const asset = (fileName: string) => ({ type: 'asset', fileName });

function bundleOf(...items: { fileName: string }[]): Rolldown.OutputBundle {
  // Fonts are picked by these keys, chunks by each item's type. The cast is needed as the fakes
  // hold only a few fields.
  return Object.fromEntries(items.map((item) => [item.fileName, item])) as unknown as Rolldown.OutputBundle;
}

describe("a logged-in start's preloads", () => {
  // app-shared-3 and ionic-content-4 import each other, so the walk ends only because it skips
  // chunks already found.
  const bundle = bundleOf(
    chunk('assets/index-1.js', { entry: true, facade: '/work/app/src/main.tsx', imports: [] }),
    chunk('assets/alarms_screen-2.js', {
      facade: `${root}/screens/alarms_screen/alarms_screen.tsx`,
      imports: ['assets/index-1.js', 'assets/app-shared-3.js'],
      css: ['assets/alarms_screen-2.css'],
    }),
    chunk('assets/app-shared-3.js', {
      imports: ['assets/index-1.js', 'assets/ionic-content-4.js'],
      css: ['assets/app-shared-3.css'],
    }),
    chunk('assets/ionic-content-4.js', { imports: ['assets/app-shared-3.js'] }),
    // Loaded on first use only: no static import reaches it.
    chunk('assets/drawer_menu-5.js', { imports: ['assets/app-shared-3.js'] }),
    chunk('assets/devices_screen-6.js', { facade: `${root}/screens/devices_screen/devices_screen.tsx` }),
    asset('assets/montserrat-latin-700-normal-7.woff2'),
    asset('assets/montserrat-latin-400-normal-8.woff2'),
    asset('assets/montserrat-latin-ext-700-normal-9.woff2'),
  );

  it('asks for the entry, the alarms screen and what it imports, but not the lazily loaded parts or other screens', () => {
    const modules = loggedInStartPreloads(bundle).filter((preload) => preload.rel === 'modulepreload');
    // Order counts: the entry, then the imports depth first from the screen. index-1 is imported
    // too but listed once, since the walk skips entries.
    expect(modules.map((preload) => preload.href)).toEqual([
      '/assets/index-1.js',
      '/assets/alarms_screen-2.js',
      '/assets/app-shared-3.js',
      '/assets/ionic-content-4.js',
    ]);
  });

  it("asks for their style sheets and the rows' bold Latin font, and nothing else", () => {
    const others = loggedInStartPreloads(bundle).filter((preload) => preload.rel === 'preload');
    // The font pattern wants latin-700 unbroken, so latin-400 and latin-ext-700 both fall out.
    expect(others).toEqual([
      { rel: 'preload', href: '/assets/alarms_screen-2.css', as: 'style' },
      { rel: 'preload', href: '/assets/app-shared-3.css', as: 'style' },
      { rel: 'preload', href: '/assets/montserrat-latin-700-normal-7.woff2', as: 'font' },
    ]);
  });

  it('asks for the entry alone when the build holds no alarms screen', () => {
    expect(
      loggedInStartPreloads(bundleOf(chunk('assets/index-1.js', { entry: true }))).map(
        (preload) => preload.href,
      ),
    ).toEqual(['/assets/index-1.js']);
  });
});
