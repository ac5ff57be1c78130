/**
 * Screen-relative units. 1 sp is W / 300 logical pixels, where W is the width of the screen held in
 * portrait (in landscape the height takes its place); percentages of the height or width are of the
 * portrait screen too. The bases live in CSS custom properties on the root element, so styles use
 * `sp(12)`, `ph(8)` and `pw(10)` and follow every resize and rotation without a redraw.
 *
 * The rule was made for phones: a tablet measured so would draw the phone layout blown up. So the
 * screen is measured as a phone at most 480 px wide: a wider portrait screen counts as 480 px wide
 * and proportionally high, and its text and gaps keep the proportions of a large phone, while the
 * extra room shows more.
 *
 * Font sizes also follow the reader's text size: `--fs` is 1 sp scaled by the root font size
 * relative to the default 16 px, so large text settings still enlarge the text.
 *
 * Icons and controls keep the size they were drawn at on every screen, in px: a 360 px phone draws
 * them as the 390 px phone they were drawn for does, so every touch target keeps its 48 px. An icon
 * that sits beside text grows with the reader's text size as the text does (`textIcon`); neither
 * follows the screen's width, so neither needs a base set here.
 *
 * The portrait rule suits a phone held upright; held sideways, its gaps and logo measured on the
 * upright height would push a form below the fold. Where a screen must keep its first fields in
 * view, `heldPh` measures on the height the screen is held at now (the short side when sideways),
 * never more than the portrait height.
 *
 * The bases come from the screen, not the window: on a phone the on-screen keyboard shrinks the
 * WebView's height, and gaps given in percentages of the screen height must not shrink with it.
 */
interface UnitBases {
  sp: number;
  fontSp: number;
  /** The portrait screen the units are measured on, at most 480 px wide. */
  portraitHeight: number;
  portraitWidth: number;
  /** The screen's height as held now (`heldPh`): the short side when sideways, at most `portraitHeight`. */
  heldHeight: number;
}

/** The widest portrait screen the units are measured on; wider ones count as this wide. */
export const widestMeasuredWidth = 480;

export function unitBases(width: number, height: number, rootFontPx = 16, sideways = false): UnitBases {
  const uprightWidth = Math.min(width, height);
  const uprightHeight = Math.max(width, height);
  const scale = Math.min(1, widestMeasuredWidth / uprightWidth);
  const portraitWidth = uprightWidth * scale;
  const portraitHeight = uprightHeight * scale;
  const sp = portraitWidth / 300;
  return {
    sp,
    fontSp: sp * (rootFontPx / 16),
    portraitHeight,
    portraitWidth,
    heldHeight: Math.min(portraitHeight, sideways ? uprightWidth : uprightHeight),
  };
}

/** A font size of n sp, or the size of what grows with the text as the text does. */
export const sp = (n: number): string => `calc(var(--fs, 1.3px) * ${n})`;
/** n percent of the portrait screen height. */
export const ph = (percent: number): string => `calc(var(--ph, 8.44px) * ${percent})`;
/** n percent of the screen height as held now: as `ph` upright, of the short side sideways. */
export const heldPh = (percent: number): string => `calc(var(--held-ph, 8.44px) * ${percent})`;
/** n percent of the portrait screen width. */
export const pw = (percent: number): string => `calc(var(--pw, 3.9px) * ${percent})`;
/**
 * The size of an icon that sits beside text: n px at the default text size (16 px), and as much
 * larger as the reader's text size is. An icon or control that stands alone is sized in px.
 */
export const textIcon = (n: number): string => `calc(${n}rem / 16)`;

interface Size {
  width: number;
  height: number;
}

/**
 * The size the units are measured on. A WebView or a full-screen browser is as wide as the screen
 * (some systems report the screen as held in portrait, so its height counts too when sideways):
 * then the screen's size is taken, whatever the keyboard leaves of the window. A window narrower
 * than the screen, as on a desktop or in split-screen, is the app's screen itself.
 */
export function unitScreenSize(window: Size, screen: Size): Size {
  const fillsScreen = [screen.width, screen.height].some((side) => Math.abs(window.width - side) <= 1);
  return fillsScreen ? screen : window;
}

function applyBases(root: HTMLElement): void {
  const rootFont = Number.parseFloat(getComputedStyle(root).fontSize) || 16;
  const size = unitScreenSize(
    { width: window.innerWidth, height: window.innerHeight },
    { width: window.screen.width, height: window.screen.height },
  );
  // Whichever size the screen reports, the window's shape tells how the phone is held.
  const sideways = window.innerWidth > window.innerHeight;
  const bases = unitBases(size.width, size.height, rootFont, sideways);
  root.style.setProperty('--sp', `${bases.sp}px`);
  root.style.setProperty('--fs', `${bases.fontSp}px`);
  root.style.setProperty('--ph', `${bases.portraitHeight / 100}px`);
  root.style.setProperty('--pw', `${bases.portraitWidth / 100}px`);
  root.style.setProperty('--held-ph', `${bases.heldHeight / 100}px`);
}

/** Keeps the unit bases current; returns the function that stops following the screen. */
export function followScreenSize(root: HTMLElement = document.documentElement): () => void {
  const update = () => applyBases(root);
  update();
  window.addEventListener('resize', update);
  window.addEventListener('orientationchange', update);
  window.screen.orientation?.addEventListener('change', update);
  return () => {
    window.removeEventListener('resize', update);
    window.removeEventListener('orientationchange', update);
    window.screen.orientation?.removeEventListener('change', update);
  };
}
