/**
 * Screen-relative units. 1 sp is W / 300 logical pixels, where W is the width of the screen held in
 * portrait (in landscape the height takes its place); percentages of the height or width are of the
 * portrait screen too. The bases live in CSS custom properties on the root element, so styles use
 * `sp(12)`, `ph(8)` and `pw(10)` and follow every resize and rotation without a redraw.
 *
 * Font sizes also follow the reader's text size: `--fs` is 1 sp scaled by the root font size
 * relative to the default 16 px, so large text settings still enlarge the text.
 */
export interface UnitBases {
  sp: number;
  fontSp: number;
  portraitHeight: number;
  portraitWidth: number;
}

export function unitBases(width: number, height: number, rootFontPx = 16): UnitBases {
  const portraitWidth = Math.min(width, height);
  const portraitHeight = Math.max(width, height);
  const sp = portraitWidth / 300;
  return { sp, fontSp: sp * (rootFontPx / 16), portraitHeight, portraitWidth };
}

/** A font size of n sp. */
export const sp = (n: number): string => `calc(var(--fs, 1.3px) * ${n})`;
/** A length of n sp (gaps and boxes measured in sp). */
export const spLength = (n: number): string => `calc(var(--sp, 1.3px) * ${n})`;
/** n percent of the portrait screen height. */
export const ph = (percent: number): string => `calc(var(--ph, 8.44px) * ${percent})`;
/** n percent of the portrait screen width. */
export const pw = (percent: number): string => `calc(var(--pw, 3.9px) * ${percent})`;

function applyBases(root: HTMLElement): void {
  const rootFont = Number.parseFloat(getComputedStyle(root).fontSize) || 16;
  const bases = unitBases(window.innerWidth, window.innerHeight, rootFont);
  root.style.setProperty('--sp', `${bases.sp}px`);
  root.style.setProperty('--fs', `${bases.fontSp}px`);
  root.style.setProperty('--ph', `${bases.portraitHeight / 100}px`);
  root.style.setProperty('--pw', `${bases.portraitWidth / 100}px`);
}

/** Keeps the unit bases current; returns the function that stops following the screen. */
export function followScreenSize(root: HTMLElement = document.documentElement): () => void {
  const update = () => applyBases(root);
  update();
  window.addEventListener('resize', update);
  window.addEventListener('orientationchange', update);
  return () => {
    window.removeEventListener('resize', update);
    window.removeEventListener('orientationchange', update);
  };
}
