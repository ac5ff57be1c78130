// The logo, drawn in a 256-unit square: a blue tile with a white pulse line and dot. Shared by the
// app's own image (make_images.ts) and the installed app's icons and splash (make_app_icons.ts).

export const logoFill = 'logo-fill';

/**
 * The shells' launch colour, behind the logo's white mark: the product name's blue, which suits a
 * light and a dark start alike (android/app/src/main/res/values/colors.xml, the iOS launch screen,
 * capacitor.config.ts).
 */
export const launchColour = '#4A83DD';

export const logoGradient = `<linearGradient id="${logoFill}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5FA2FA"/><stop offset="1" stop-color="#3C7FE0"/></linearGradient>`;

/** The pulse line and the dot; their middle is at (128, 125). */
export const logoMark = `<path d="M40 140 H88 L108 92 L136 184 L160 116 L174 140 H216" fill="none" stroke="#fff" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>
      <circle cx="196" cy="72" r="14" fill="#fff"/>`;

/** The whole logo: the rounded tile, 8 units in from each edge, with the mark. */
export const logoSvg = `<defs>${logoGradient}</defs>
      <rect x="8" y="8" width="240" height="240" rx="56" fill="url(#${logoFill})"/>
      ${logoMark}`;
