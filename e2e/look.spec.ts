import { expect, type Page, test } from '@playwright/test';
import { alarmRows } from './support/alarms';
import { logIn, loginForm, snackbar, topPage } from './support/app';
import { accessibilityViolations } from './support/axe';
import { demoOperator, gatewayControl } from './support/gateway';
import { iconContrastFailures } from './support/icon_contrast';
import { layoutFaults, outsideColumn, scrollRegionToEnd, smallTargets } from './support/layout_check';
import { localMapTiles } from './support/map_tiles';
import { tourEveryScreen } from './support/screen_tour';

// Trafalgar Square: the phone's position for the map picker.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 51.5073509, longitude: -0.1277583 } });

test.beforeEach(async ({ context, request }) => {
  await gatewayControl(request).fresh();
  await localMapTiles(context);
});

test.describe('high contrast', () => {
  test('with more contrast asked for, every text passes the contrast check and every icon stands out', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.emulateMedia({ contrast: 'more' });
    const found: Record<string, string[]> = {};
    await tourEveryScreen(page, async (stop) => {
      const faults = [
        ...(await accessibilityViolations(page, stop.region, { colorContrast: true })),
        ...(await iconContrastFailures(page, stop.region)),
      ];
      if (faults.length > 0) found[stop.name] = faults;
    });
    expect(found).toEqual({});
  });

  test('the product palette stays the default look', async ({ page }) => {
    await page.goto('/');
    const forgotPassword = loginForm(page).forgotPassword;
    await expect(forgotPassword).toBeVisible();
    // The accent 0xFF4A93F7 by default, a darker blue when more contrast is asked for.
    await expect(forgotPassword).toHaveCSS('color', 'rgb(74, 147, 247)');
    await page.emulateMedia({ contrast: 'more' });
    await expect(forgotPassword).toHaveCSS('color', 'rgb(21, 88, 192)');
  });

  test('in forced colours every screen draws, and its icons keep standing out', async ({ page }) => {
    test.setTimeout(90_000);
    await page.emulateMedia({ forcedColors: 'active' });
    const found: Record<string, string[]> = {};
    await tourEveryScreen(page, async (stop) => {
      const faults = await iconContrastFailures(page, stop.region);
      if (faults.length > 0) found[stop.name] = faults;
    });
    expect(found).toEqual({});
  });
});

// A phone held upright, the same phone sideways, a tablet held upright and sideways.
const sizes = [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 1024, height: 1366 },
  { width: 1366, height: 1024 },
];

/**
 * The reader's text size, as the browser's font size setting gives it: the default font of the
 * page (16 px at 100 %), which the app's font unit follows (units.ts). Zooming the page or scaling
 * the device would enlarge everything, not the text alone.
 */
async function setTextSize(page: Page, scale: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 * scale } });
}

for (const textScale of [1, 2])
  for (const size of sizes)
    test(`at ${size.width}x${size.height} with text at ${textScale * 100} %, no text is cut and nothing overlaps`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await page.setViewportSize(size);
      await setTextSize(page, textScale);
      const found: Record<string, string[]> = {};
      // Forms and cards keep to a centred column of 720 px at the default text size (45 rem).
      const column = 720 * textScale;
      await tourEveryScreen(page, async (stop) => {
        const faults = [
          ...(await layoutFaults(page, stop.region)),
          ...(await smallTargets(page, stop.region)),
        ];
        if (stop.keepsColumn) faults.push(...(await outsideColumn(page, stop.region, column)));
        await scrollRegionToEnd(page, stop.region);
        faults.push(...(await layoutFaults(page, stop.region)));
        if (faults.length > 0) found[stop.name] = [...new Set(faults)];
      });
      expect(found).toEqual({});
    });

test.describe('motion', () => {
  /** The animations that run in the page, frame by frame, over the next 400 ms. */
  function animationsSoon(page: Page): Promise<string[]> {
    return page.evaluate(
      () =>
        new Promise<string[]>((settle) => {
          const seen = new Set<string>();
          const end = performance.now() + 400;
          // Ionic animates parts inside its components' shadow roots.
          const scopes = (): (Document | ShadowRoot)[] => [
            document,
            ...[...document.querySelectorAll('*')].flatMap((element) => element.shadowRoot ?? []),
          ];
          const sample = () => {
            for (const animation of scopes().flatMap((scope) => scope.getAnimations()))
              if (animation.playState === 'running')
                seen.add(animation instanceof CSSAnimation ? animation.animationName : 'other');
            if (performance.now() < end) requestAnimationFrame(sample);
            else settle([...seen]);
          };
          sample();
        }),
    );
  }

  /** The animations seen while a page is pushed, and while the drawer opens. */
  async function runningAnimations(page: Page): Promise<{ pagePush: string[]; drawer: string[] }> {
    await logIn(page, demoOperator);
    await expect(alarmRows(page).first()).toBeVisible();
    await alarmRows(page).first().click();
    await expect(topPage(page).getByRole('button', { name: 'Advanced Settings' })).toBeVisible();
    // Once the welcome message has gone, which slides in by itself.
    await expect(snackbar(page)).toBeHidden({ timeout: 6_000 });
    await topPage(page).getByRole('button', { name: 'Advanced Settings' }).click();
    const pagePush = await animationsSoon(page);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await topPage(page).getByRole('button', { name: 'Open menu' }).click();
    const drawer = await animationsSoon(page);
    return { pagePush, drawer };
  }

  test('with reduced motion asked for, pages and the drawer appear without moving', async ({ page }) => {
    expect(await runningAnimations(page)).toEqual({ pagePush: [], drawer: [] });
  });

  test.describe('without that wish', () => {
    test.use({ reducedMotion: 'no-preference' });

    test('pages slide in and the drawer slides open', async ({ page }) => {
      const { pagePush, drawer } = await runningAnimations(page);
      expect(pagePush).toContain('app-page-enter');
      expect(drawer.length).toBeGreaterThan(0);
    });
  });
});
