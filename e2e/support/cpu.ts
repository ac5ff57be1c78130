import type { Page } from '@playwright/test';

/**
 * Runs the page's scripts `rate` times slower (1 runs them at full speed), as on a slower phone:
 * a race a fast machine wins by chance shows there.
 */
export async function slowCpu(page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}
