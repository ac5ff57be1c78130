import { describe, expect, it } from 'vitest';
import { type AppPlatform, appPlatformNamed } from '.';

describe('appPlatformNamed', () => {
  it.each<[string, AppPlatform]>([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'web'],
    // A platform Capacitor may add later runs the web build's way.
    ['electron', 'web'],
    ['', 'web'],
  ])('takes %j for %s', (name, platform) => {
    expect(appPlatformNamed(name)).toBe(platform);
  });
});
