import type { Appearance } from '@logic/blocs/app_settings_bloc/app_settings_state';

/**
 * The look the screens are drawn in. The operator's appearance choice ("System", "Light", "Dark")
 * gives the look: the system's own choice (`prefers-color-scheme`) for "System". The look is
 * applied to the root element (`data-look`, which switches the palette of theme.css), to the
 * browser's colour of the window frame (`theme-color`), and the choice is remembered for the launch
 * view of index.html, which draws the next start in the same look before the app's code runs.
 */
export type Look = 'light' | 'dark';

/** The look of a choice, given whether the system asks for dark. */
export function lookOf(appearance: Appearance, systemDark: boolean): Look {
  if (appearance === 'system') return systemDark ? 'dark' : 'light';
  return appearance;
}

/** The colour of the top bar in each look: the window frame and the status bar match it. */
export const barColors: Readonly<Record<Look, string>> = { light: '#F6F6F6', dark: '#121318' };

/**
 * Where a choice of "Light" or "Dark" last applied is kept for the launch view (index.html reads
 * the same key; without it the launch view follows the system). It is no secret: the operator's
 * settings themselves are kept in the encrypted store, this only lets the next start open in the
 * same look.
 */
export const launchAppearanceKey = 'veltora.appearance';

const systemDarkQuery = '(prefers-color-scheme: dark)';

/** Draws the document in `look`, the look of `appearance`. */
export function applyLook(look: Look, appearance: Appearance, document: Document = window.document): void {
  const root = document.documentElement;
  if (root.dataset.look !== look) root.dataset.look = look;
  for (const meta of document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')) {
    // One colour whatever the system's scheme: the look may differ from it.
    meta.removeAttribute('media');
    meta.content = barColors[look];
  }
  try {
    // "System", the default, needs nothing kept: without the key the launch view follows the system.
    if (appearance === 'system') window.localStorage.removeItem(launchAppearanceKey);
    else window.localStorage.setItem(launchAppearanceKey, appearance);
  } catch {
    // Storage refused (a private window): the next launch view follows the system.
  }
}

/**
 * Keeps the document in the look of the current choice: now, whenever the system's scheme changes,
 * and whenever `subscribe` reports a new choice. `onLook` hears every new look (the system bars
 * follow it). Returns the function that stops following.
 */
export function followAppearance({
  current,
  subscribe,
  onLook,
}: {
  current: () => Appearance;
  subscribe?: (onChange: () => void) => () => void;
  onLook?: (look: Look) => void;
}): () => void {
  const system = window.matchMedia(systemDarkQuery);
  let applied: Look | undefined;
  const update = () => {
    const appearance = current();
    const look = lookOf(appearance, system.matches);
    applyLook(look, appearance);
    if (look !== applied) onLook?.(look);
    applied = look;
  };
  update();
  system.addEventListener('change', update);
  const stopChoice = subscribe?.(update);
  return () => {
    system.removeEventListener('change', update);
    stopChoice?.();
  };
}
