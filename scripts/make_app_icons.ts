// Draws the installed app's icons and splash screens from the logo (logo_drawing.ts): the Android
// launcher icons (plain, round and adaptive) in every density, the iOS app icon and splash, and the
// web app's icons. (Android's splash mark is a vector drawable, drawable/splash_mark.xml.) Run with `npx tsx scripts/make_app_icons.ts` after changing
// the logo, then commit what it wrote.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from './chromium_path';
import { launchColour, logoFill, logoGradient, logoMark, logoSvg } from './logo_drawing';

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
 * The iOS splash: the logo's white mark on the launch colour, one picture for a light and a dark
 * system, as the shell cannot know the look the operator chose before the page runs (the Android
 * shell's splash_background). The mark stands in the middle as large as the logo of the launch view
 * of index.html (a tenth of the longer side, 10vmax), which then takes over.
 */
function splash(width: number, height: number): Picture {
  const side = Math.max(width, height) / 10;
  return {
    width,
    height,
    viewBox: `0 0 ${width} ${height}`,
    svg: `<rect width="${width}" height="${height}" fill="${launchColour}"/>${markAt(width / 2, height / 2, side / 256)}`,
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
