import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import config from './capacitor.config';
import { launchColour } from './scripts/logo_drawing';

describe('the native shells', () => {
  // Capacitor's default ('debug') logs every plugin call with its options and result, which carry
  // the token and, for the login, the password.
  it.each([
    ['both shells', config.loggingBehavior],
    ['Android', config.android?.loggingBehavior ?? config.loggingBehavior],
    ['iOS', config.ios?.loggingBehavior ?? config.loggingBehavior],
  ])('log no plugin call in %s', (_shell, behaviour) => {
    expect(behaviour).toBe('none');
  });
});

/** The text of a file of the repository. */
const text = (path: string) => readFileSync(join(import.meta.dirname, path), 'utf8');

/** "#RRGGBB" from a colour written as Android writes it ("#FFRRGGBB" or "#RRGGBB"). */
function androidHex(value: string): string {
  return `#${value.replace(/^#/, '').slice(-6).toUpperCase()}`;
}

/** "#RRGGBB" from the components (0 to 1) of an Interface Builder colour. */
function storyboardHex(color: string): string {
  const part = (name: string) => {
    const found = new RegExp(`${name}="([\\d.]+)"`).exec(color)?.[1];
    if (found === undefined) throw new Error(`no ${name} in ${color}`);
    return Math.round(Number(found) * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${part('red')}${part('green')}${part('blue')}`.toUpperCase();
}

/** The colour of the top left pixel of an 8-bit RGB or RGBA PNG, as "#RRGGBB". */
function firstPixel(path: string): string {
  const file = readFileSync(join(import.meta.dirname, path));
  const data: Buffer[] = [];
  let colourType = -1;
  for (let at = 8; at < file.length; ) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      expect(body[8], 'bit depth').toBe(8);
      colourType = body[9] ?? -1;
    }
    if (type === 'IDAT') data.push(body);
    at += length + 12;
  }
  expect([2, 6]).toContain(colourType);
  // The first pixel of the first row reads the same under every filter (it has no neighbours).
  const pixels = inflateSync(Buffer.concat(data));
  return `#${pixels.subarray(1, 4).toString('hex')}`.toUpperCase();
}

/** The contrast ratio of two "#RRGGBB" colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = Number.parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

describe('the shells start on one splash for both looks', () => {
  // The shells cannot read the look the operator chose before the page runs: their splash suits a
  // light and a dark start alike, and the web view keeps its colour until the page paints.
  const res = 'android/app/src/main/res';
  const iosSplash = 'ios/App/App/Assets.xcassets/Splash.imageset';
  const androidColour = androidHex(
    /<color name="splash_background">([^<]+)<\/color>/.exec(text(`${res}/values/colors.xml`))?.[1] ?? '',
  );
  const launchStyle =
    /<style name="AppTheme\.NoActionBarLaunch"[^>]*>([\s\S]*?)<\/style>/.exec(
      text(`${res}/values/styles.xml`),
    )?.[1] ?? '';
  const storyboardColour =
    /<imageView key="view"[\s\S]*?<color key="backgroundColor"([^>]*)\/>/.exec(
      text('ios/App/App/Base.lproj/LaunchScreen.storyboard'),
    )?.[1] ?? '';

  it('in one colour: Android, iOS, the web view and the icon maker agree', () => {
    expect(androidColour).toBe(launchColour.toUpperCase());
    expect(storyboardHex(storyboardColour)).toBe(androidColour);
    expect(config.backgroundColor?.toUpperCase()).toBe(androidColour);
    for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'])
      expect(firstPixel(`${iosSplash}/${name}`), name).toBe(androidColour);
  });

  it('in a colour apart from both looks: neither the light launch view white nor the dark screen', () => {
    expect(contrast(androidColour, '#FFFFFF')).toBeGreaterThanOrEqual(3);
    expect(contrast(androidColour, '#121318')).toBeGreaterThanOrEqual(3);
  });

  it('with no variant of its own for a dark system', () => {
    expect(launchStyle).toContain(
      '<item name="windowSplashScreenBackground">@color/splash_background</item>',
    );
    expect(launchStyle).toContain('<item name="windowSplashScreenAnimatedIcon">@drawable/splash_mark</item>');
    expect(text(`${res}/drawable/splash.xml`)).toContain('@color/splash_background');
    const nightVariants = readdirSync(join(import.meta.dirname, res)).filter((dir) => /-night\b/.test(dir));
    for (const dir of nightVariants) {
      const files = readdirSync(join(import.meta.dirname, res, dir));
      expect(files, dir).not.toContain('splash.xml');
      for (const file of files.filter((name) => name.endsWith('.xml')))
        expect(text(`${res}/${dir}/${file}`), `${dir}/${file}`).not.toMatch(
          /NoActionBarLaunch|splash_background/,
        );
    }
    const images = (JSON.parse(text(`${iosSplash}/Contents.json`)) as { images: { appearances?: unknown }[] })
      .images;
    expect(images.filter((image) => image.appearances)).toEqual([]);
  });
});

describe('the camera in the shells', () => {
  const manifest = text('android/app/src/main/AndroidManifest.xml');
  const infoPlist = text('ios/App/App/Info.plist');

  it("declares Android's camera permission, which the WebView asks for at the first scan", () => {
    expect(manifest).toMatch(/<uses-permission android:name="android\.permission\.CAMERA" \/>/);
  });

  it('lets a phone without a camera install the app', () => {
    expect(manifest).toMatch(
      /<uses-feature android:name="android\.hardware\.camera" android:required="false" \/>/,
    );
  });

  it('gives iOS the reason it shows when it asks for the camera', () => {
    expect(infoPlist.match(/<key>NSCameraUsageDescription<\/key>\s*<string>([^<]*)<\/string>/)?.[1]).toBe(
      'veltora uses the camera to read device labels.',
    );
  });
});
