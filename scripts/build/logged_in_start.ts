import type { Plugin, Rolldown } from 'vite';

const alarmsScreenModule = /[\\/]src[\\/]ui[\\/]screens[\\/]alarms_screen[\\/]alarms_screen\.tsx$/;
// The Latin face of the bold weight the alarm rows write their serials in; the login screen
// preloads the other two (first_screen_fonts.ts).
const rowFont = /montserrat-latin-700-normal-[\w-]+\.woff2$/;

interface Preload {
  rel: 'modulepreload' | 'preload';
  href: string;
  as?: 'style' | 'font';
}

/** The alarms screen's chunk and every chunk it imports statically, but the entry's own. */
export function alarmsScreenChunks(bundle: Rolldown.OutputBundle): Rolldown.OutputChunk[] {
  const chunks = Object.values(bundle).filter((item): item is Rolldown.OutputChunk => item.type === 'chunk');
  const screen = chunks.find(
    (chunk) => chunk.facadeModuleId && alarmsScreenModule.test(chunk.facadeModuleId),
  );
  if (!screen) return [];
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const found = new Map<string, Rolldown.OutputChunk>();
  const visit = (chunk: Rolldown.OutputChunk) => {
    if (chunk.isEntry || found.has(chunk.fileName)) return;
    found.set(chunk.fileName, chunk);
    for (const name of chunk.imports) {
      const imported = byName.get(name);
      if (imported) visit(imported);
    }
  };
  visit(screen);
  return [...found.values()];
}

/**
 * What a logged-in start needs before its first row: the entry (which such a start does not hold
 * back, see launch_view_first.ts), the alarms screen's code, styles and bold font.
 */
export function loggedInStartPreloads(bundle: Rolldown.OutputBundle): Preload[] {
  const entries = Object.values(bundle).filter(
    (item): item is Rolldown.OutputChunk => item.type === 'chunk' && item.isEntry,
  );
  const chunks = alarmsScreenChunks(bundle);
  const styles = chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]);
  const fonts = Object.keys(bundle).filter((fileName) => rowFont.test(fileName));
  return [
    ...[...entries, ...chunks].map(
      (chunk): Preload => ({ rel: 'modulepreload', href: `/${chunk.fileName}` }),
    ),
    ...[...new Set(styles)].map(
      (fileName): Preload => ({ rel: 'preload', href: `/${fileName}`, as: 'style' }),
    ),
    ...fonts.map((fileName): Preload => ({ rel: 'preload', href: `/${fileName}`, as: 'font' })),
  ];
}

/** The inline script of the page's head that asks for `preloads` when the login hint is set. */
function loggedInStartScript(loginHintKey: string, preloads: Preload[]): string {
  return `try{if(localStorage.getItem(${JSON.stringify(loginHintKey)})==="1")for(const p of ${JSON.stringify(preloads)}){const l=document.createElement("link");l.rel=p.rel;l.href=p.href;l.crossOrigin="";if(p.as)l.as=p.as;if(p.as==="font")l.type="font/woff2";document.head.appendChild(l)}}catch{}`;
}

/**
 * A start after a login opens the alarms screen. Its code is fetched on the first render, after
 * the entry has run and the store has opened, and its bold font only once a row is drawn. When the
 * last run left a login record (the hint beside the store, see `login_hint.ts`), the page's head
 * asks for all of it at once instead, side by side with the entry; a start without one, at the
 * login screen, asks for none of it. `loginHintKey` is the hint's key in the page's storage.
 */
export function loggedInStart(loginHintKey: string): Plugin {
  return {
    name: 'logged-in-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        return [
          {
            tag: 'script',
            children: loggedInStartScript(loginHintKey, loggedInStartPreloads(bundle)),
            injectTo: 'head' as const,
          },
        ];
      },
    },
  };
}
