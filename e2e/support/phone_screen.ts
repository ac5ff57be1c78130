import { expect, type Page } from '@playwright/test';

/**
 * Shows the app in a window of `width` x `height` on a phone whose screen is `screen`, held at
 * `angle`: the window is smaller than the screen while the on-screen keyboard is open (Android
 * shrinks the web view by the keyboard's height).
 */
export async function showOnPhone(
  page: Page,
  {
    width,
    height,
    screen,
    angle,
  }: { width: number; height: number; screen: [number, number]; angle: 0 | 90 },
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setDeviceMetricsOverride', {
    width,
    height,
    deviceScaleFactor: 3,
    mobile: true,
    screenWidth: screen[0],
    screenHeight: screen[1],
    screenOrientation: { type: angle === 0 ? 'portraitPrimary' : 'landscapePrimary', angle },
  });
  await expect
    .poll(() => page.evaluate(() => [window.innerWidth, window.innerHeight]))
    .toEqual([width, height]);
}
