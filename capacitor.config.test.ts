import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from './capacitor.config';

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

describe('the camera in the shells', () => {
  const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
  const infoPlist = readFileSync('ios/App/App/Info.plist', 'utf8');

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
