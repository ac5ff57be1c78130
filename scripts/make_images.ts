// Draws the app's image assets from the SVG sources below and writes them as PNG files under
// public/assets. Run with `npx tsx scripts/make_images.ts` after changing a drawing, or with the
// paths of the images to draw (`npx tsx scripts/make_images.ts images/logo.png`).
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from './chromium_path';
import { logoSvg } from './logo_drawing';

const blue = '#4A93F7';
const ink = '#444152';

/** The empty-list illustration, in the colours of a look. */
function noDataFound(colors: {
  line: string;
  shadow: string;
  window: string;
  bar: string;
  dot: string;
  lens: string;
}) {
  return `<ellipse cx="270" cy="312" rx="170" ry="18" fill="${colors.shadow}"/>
      <rect x="150" y="96" width="240" height="200" rx="18" fill="${colors.window}" stroke="${colors.line}" stroke-width="6"/>
      <path d="M150 150 H390" stroke="${colors.line}" stroke-width="6"/>
      <circle cx="180" cy="123" r="8" fill="${colors.line}"/><circle cx="206" cy="123" r="8" fill="${colors.dot}"/><circle cx="232" cy="123" r="8" fill="${colors.bar}"/>
      <rect x="190" y="186" width="110" height="14" rx="7" fill="${colors.bar}"/><rect x="190" y="218" width="160" height="14" rx="7" fill="${colors.bar}"/><rect x="190" y="250" width="80" height="14" rx="7" fill="${colors.bar}"/>
      <circle cx="372" cy="250" r="46" fill="${colors.lens}" stroke="${colors.line}" stroke-width="10"/>
      <path d="M405 283 L444 322" stroke="${colors.line}" stroke-width="16" stroke-linecap="round"/>
      <path d="M356 234 L388 266 M388 234 L356 266" stroke="${colors.dot}" stroke-width="9" stroke-linecap="round"/>`;
}

/**
 * Each drawing is `width` by `height` in its own units and written at `scale` pixels per unit.
 * Images the screens show at a fixed size are written at three times that size, so that they stay
 * sharp on 3x screens: the offline image is shown at 400 by 300, the empty-list image at 270 by 180.
 */
const images: Record<string, { width: number; height: number; scale?: number; svg: string }> = {
  'images/logo.png': {
    width: 256,
    height: 256,
    svg: logoSvg,
  },
  'images/no_data_found_image.png': {
    width: 540,
    height: 360,
    scale: 1.5,
    svg: noDataFound({
      line: blue,
      shadow: '#EAF2FE',
      window: '#F3F7FE',
      bar: '#CFE1FC',
      dot: '#9CC2FA',
      lens: '#fff',
    }),
  },
  // The same in the dark look, drawn on its cards instead of white (theme.css swaps it in).
  'images/no_data_found_image_dark.png': {
    width: 540,
    height: 360,
    scale: 1.5,
    svg: noDataFound({
      line: '#7AB0FF',
      shadow: '#262B36',
      window: '#232A38',
      bar: '#34445F',
      dot: '#5F86BF',
      lens: '#1D1F26',
    }),
  },
  'images/internet.png': {
    width: 400,
    height: 300,
    scale: 3,
    svg: `<g fill="none" stroke="#B9BCC8" stroke-width="22" stroke-linecap="round">
        <path d="M70 130 A185 185 0 0 1 330 130"/><path d="M115 178 A120 120 0 0 1 285 178"/><path d="M160 224 A56 56 0 0 1 240 224"/></g>
      <circle cx="200" cy="262" r="18" fill="#B9BCC8"/>
      <path d="M96 60 L304 268" stroke="#FF5555" stroke-width="22" stroke-linecap="round"/>`,
  },
  'icons/alarms_icon.png': {
    width: 96,
    height: 96,
    svg: `<path d="M48 14 C32 14 24 27 24 42 V58 L16 70 H80 L72 58 V42 C72 27 64 14 48 14 Z" fill="none" stroke="${ink}" stroke-width="7" stroke-linejoin="round"/>
      <path d="M38 78 A10 10 0 0 0 58 78" fill="none" stroke="${ink}" stroke-width="7" stroke-linecap="round"/>`,
  },
  'icons/devices_icon.png': {
    width: 96,
    height: 96,
    svg: `<rect x="14" y="22" width="68" height="44" rx="8" fill="none" stroke="${ink}" stroke-width="7"/>
      <path d="M30 80 H66 M48 66 V80" stroke="${ink}" stroke-width="7" stroke-linecap="round"/>
      <path d="M26 50 L38 38 L50 48 L70 32" fill="none" stroke="${ink}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'icons/logout_icon.png': {
    width: 96,
    height: 96,
    svg: `<path d="M56 18 H24 A6 6 0 0 0 18 24 V72 A6 6 0 0 0 24 78 H56" fill="none" stroke="#FC4242" stroke-width="7" stroke-linecap="round"/>
      <path d="M42 48 H82 M68 34 L82 48 L68 62" fill="none" stroke="#FC4242" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'icons/settings_icon.png': {
    width: 96,
    height: 96,
    svg: `<path d="M75.0 48.0 L86.0 48.0 M67.1 67.1 L74.9 74.9 M48.0 75.0 L48.0 86.0 M28.9 67.1 L21.1 74.9 M21.0 48.0 L10.0 48.0 M28.9 28.9 L21.1 21.1 M48.0 21.0 L48.0 10.0 M67.1 28.9 L74.9 21.1" stroke="${ink}" stroke-width="12"/>
      <circle cx="48" cy="48" r="25" fill="none" stroke="${ink}" stroke-width="7"/>
      <circle cx="48" cy="48" r="9" fill="none" stroke="${ink}" stroke-width="7"/>`,
  },
  'icons/edit_icon.png': {
    width: 96,
    height: 96,
    svg: `<path d="M20 76 L24 58 L62 20 L76 34 L38 72 Z" fill="none" stroke="${blue}" stroke-width="7" stroke-linejoin="round"/>
      <path d="M54 28 L68 42 M18 84 H78" stroke="${blue}" stroke-width="7" stroke-linecap="round"/>`,
  },
};

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const chosen = process.argv.slice(2);
for (const [path, { width, height, scale = 1, svg }] of Object.entries(images)) {
  if (chosen.length > 0 && !chosen.includes(path)) continue;
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
  await page.setContent(
    `<body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${svg}</svg></body>`,
  );
  const file = join('public/assets', path);
  mkdirSync(dirname(file), { recursive: true });
  await page.screenshot({ path: file, omitBackground: true });
  console.log(`wrote ${file}`);
  await page.close();
}
await browser.close();
