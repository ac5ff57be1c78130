// Draws the installed app's icons and splash screens from the logo (logo_drawing.ts): the Android
// launcher icons (plain, round and adaptive) and splash logo in every density, the iOS app icon
// and splash, and the web app's icons. Run with `npx tsx scripts/make_app_icons.ts` after changing
// the logo, then commit what it wrote.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from './chromium_path';
import { logoFill, logoGradient, logoMark, logoSvg } from './logo_drawing';

interface Picture {
  width: number;
  height: number;
  /** The drawing, in the units of `viewBox`. */
  viewBox: string;
  svg: string;
  /** Drawn on white without an alpha channel (the iOS app icon must have none). */
  opaque?: boolean;
}

/** The mark alone, `scale` times its size, its middle at (x, y). */
function markAt(x: number, y: number, scale: number): string {
  return `<g transform="translate(${x} ${y}) scale(${scale}) translate(-128 -125)">${logoMark}</g>`;
}

const square256 = '0 0 256 256';
const tile: Omit<Picture, 'width' | 'height'> = { viewBox: square256, svg: logoSvg };
const round: Omit<Picture, 'width' | 'height'> = {
  viewBox: square256,
  svg: `<defs>${logoGradient}</defs><circle cx="128" cy="128" r="120" fill="url(#${logoFill})"/>${markAt(128, 128, 0.72)}`,
};
/** Edge to edge, for platforms that cut the shape themselves; the mark stays in the middle 80 %. */
function fullBleed(markScale: number): Omit<Picture, 'width' | 'height'> {
  return {
    viewBox: square256,
    svg: `<defs>${logoGradient}</defs><rect width="256" height="256" fill="url(#${logoFill})"/>${markAt(128, 128, markScale)}`,
  };
}

/**
 * The iOS splash: white (the dark look's screen colour on a dark system), with the logo in the
 * middle at a tenth of the longer side; cropped to a phone's screen, that is the size the launch
 * view of index.html gives it (10vmax), so the splash hands over to it without a jump.
 */
function splash(width: number, height: number, background = '#ffffff'): Picture {
  const side = Math.max(width, height) / 10;
  return {
    width,
    height,
    viewBox: `0 0 ${width} ${height}`,
    svg: `<rect width="${width}" height="${height}" fill="${background}"/><svg x="${(width - side) / 2}" y="${(height - side) / 2}" width="${side}" height="${side}" viewBox="${square256}">${logoSvg}</svg>`,
    opaque: true,
  };
}

const pictures = new Map<string, Picture>();

// Android: mdpi is the 1x density; launcher icons are 48 dp, adaptive layers 108 dp with the
// mark inside the 66 dp circle that every launcher mask keeps.
const androidRes = 'android/app/src/main/res';
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
for (const [density, scale] of Object.entries(densities)) {
  const icon = 48 * scale;
  const layer = 108 * scale;
  pictures.set(`${androidRes}/mipmap-${density}/ic_launcher.png`, { width: icon, height: icon, ...tile });
  pictures.set(`${androidRes}/mipmap-${density}/ic_launcher_round.png`, {
    width: icon,
    height: icon,
    ...round,
  });
  pictures.set(`${androidRes}/mipmap-${density}/ic_launcher_background.png`, {
    width: layer,
    height: layer,
    viewBox: '0 0 108 108',
    svg: `<defs>${logoGradient}</defs><rect width="108" height="108" fill="url(#${logoFill})"/>`,
  });
  pictures.set(`${androidRes}/mipmap-${density}/ic_launcher_foreground.png`, {
    width: layer,
    height: layer,
    viewBox: '0 0 108 108',
    svg: markAt(54, 54, 0.28),
  });
  // Centred on white by drawable/splash.xml, never stretched: 84 dp, a tenth of a common phone's
  // height, as the launch view draws it.
  const logo = 84 * scale;
  pictures.set(`${androidRes}/drawable-${density}/splash_logo.png`, { width: logo, height: logo, ...tile });
}

// iOS: one 1024-point icon (the system rounds its corners) and the launch screen's square splash,
// which the storyboard crops to the screen.
const iosAssets = 'ios/App/App/Assets.xcassets';
pictures.set(`${iosAssets}/AppIcon.appiconset/AppIcon-512@2x.png`, {
  width: 1024,
  height: 1024,
  ...fullBleed(0.8),
  opaque: true,
});
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  pictures.set(`${iosAssets}/Splash.imageset/${name}`, splash(2732, 2732));
}
// The same on a dark system (the image set's dark appearance).
for (const name of [
  'splash-dark-2732x2732.png',
  'splash-dark-2732x2732-1.png',
  'splash-dark-2732x2732-2.png',
]) {
  pictures.set(`${iosAssets}/Splash.imageset/${name}`, splash(2732, 2732, '#121318'));
}

// The web app: the manifest's icons, and the one iOS takes when the page is added to the home screen.
pictures.set('public/app-icons/icon-192.png', { width: 192, height: 192, ...tile });
pictures.set('public/app-icons/icon-512.png', { width: 512, height: 512, ...tile });
pictures.set('public/app-icons/icon-maskable-512.png', { width: 512, height: 512, ...fullBleed(0.75) });
pictures.set('public/app-icons/apple-touch-icon-180.png', {
  width: 180,
  height: 180,
  ...fullBleed(0.8),
  opaque: true,
});

// With paths given (`npx tsx scripts/make_app_icons.ts public/app-icons/icon-192.png`), only those.
const chosen = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const page = await browser.newPage();
for (const [file, { width, height, viewBox, svg, opaque }] of pictures) {
  if (chosen.length > 0 && !chosen.includes(file)) continue;
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<body style="margin:0;background:${opaque ? '#ffffff' : 'transparent'}"><svg xmlns="http://www.w3.org/2000/svg" style="display:block" width="${width}" height="${height}" viewBox="${viewBox}">${svg}</svg></body>`,
  );
  mkdirSync(dirname(file), { recursive: true });
  await page.screenshot({ path: file, omitBackground: !opaque });
  console.log(`wrote ${file}`);
}
await browser.close();
