import type { Page } from '@playwright/test';

/**
 * The reader's text size, as the browser's font size setting gives it: the default font of the
 * page (16 px at 100 %), which the app's font unit follows (units.ts). Zooming the page or scaling
 * the device would enlarge everything, not the text alone.
 */
export async function setTextSize(page: Page, scale: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 * scale } });
}
