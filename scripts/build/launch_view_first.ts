import type { Plugin } from 'vite';

const entryScript = /<script type="module" crossorigin src="([^"]+)"><\/script>/;

/**
 * The page's script that starts the app. A start at the login screen fetches the entry once the
 * launch view (index.html) has been painted: asked for by the page's head, the entry (the largest
 * file of the start) shares the network with the launch view's logo and fonts, and run before that
 * paint it holds the logo back behind its evaluation; asked for after it, it costs about a frame. A
 * logged-in start (the login hint set) has asked for the entry from the head already, beside the
 * alarms screen's code (logged_in_start.ts), and starts it at once: there the frame costs more
 * than the launch view gains.
 */
function startScript(entry: string, loginHintKey: string): string {
  const start = `() => import(${JSON.stringify(entry)})`;
  return `let hinted = false;
try { hinted = localStorage.getItem(${JSON.stringify(loginHintKey)}) === "1"; } catch {}
if (hinted) (${start})();
else requestAnimationFrame(() => setTimeout(${start}));`;
}

/**
 * Fetches and starts the app's entry after the launch view's first paint instead of before it,
 * but on a logged-in start. `loginHintKey` is the login hint's key in the page's storage.
 */
export function launchViewFirst(loginHintKey: string): Plugin {
  return {
    name: 'launch-view-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const found = entryScript.exec(html);
        if (!found?.[1]) return html;
        return html.replace(
          found[0],
          `<script type="module">${startScript(found[1], loginHintKey)}</script>`,
        );
      },
    },
  };
}
