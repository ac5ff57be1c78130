import { type Browser, chromium, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../../scripts/chromium_path';

export const phoneViewport = { width: 390, height: 844 };
export const cpuThrottling = 4;

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
}

/** Slows the page's CPU by `cpuThrottling`. */
export async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
}

/** A fresh page (own context, so a cold cache) on a phone-sized viewport at 4x CPU throttling. */
export async function throttledPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: phoneViewport, reducedMotion: 'reduce' });
  const page = await context.newPage();
  await throttle(page);
  return page;
}
