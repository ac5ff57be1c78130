import { expect, type Page, test } from '@playwright/test';
import { alarmRows, devicePane } from './support/alarms';
import { logIn, loginForm, snackbar, topPage, topPageSelector } from './support/app';
import { accessibilityViolations } from './support/axe';
import { demoOperator, gatewayControl } from './support/gateway';
import { iconContrastFailures } from './support/icon_contrast';
import { layoutFaults, outsideColumn, scrollRegionToEnd, smallTargets } from './support/layout_check';
import { localMapTiles } from './support/map_tiles';
import { tourEveryScreen } from './support/screen_tour';
import { setTextSize } from './support/text_size';

// Trafalgar Square: the phone's position for the map picker.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 51.5073509, longitude: -0.1277583 } });

test.beforeEach(async ({ context, request }) => {
  await gatewayControl(request).fresh();
  await localMapTiles(context);
});

/**
 * Tours every screen and gathers, by screen, the texts that fail axe's contrast check (unless
 * `texts` is false) and the icons that do not stand out 3:1.
 */
async function contrastFaults(page: Page, { texts = true } = {}): Promise<Record<string, string[]>> {
  const found: Record<string, string[]> = {};
  await tourEveryScreen(page, async (stop) => {
    const faults = [
      ...(texts ? await accessibilityViolations(page, stop.region, { colorContrast: true }) : []),
      ...(await iconContrastFailures(page, stop.region)),
    ];
    if (faults.length > 0) found[stop.name] = faults;
  });
  return found;
}

test.describe('high contrast', () => {
  test('with more contrast asked for, every text passes the contrast check and every icon stands out', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.emulateMedia({ contrast: 'more' });
    expect(await contrastFaults(page)).toEqual({});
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
    expect(await contrastFaults(page, { texts: false })).toEqual({});
  });
});

// Phones held upright (a small, the common and a large one), the common phone sideways, a tablet
// held upright and sideways.
const sizes = [
  { width: 360, height: 780 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
  { width: 844, height: 390 },
  { width: 1024, height: 1366 },
  { width: 1366, height: 1024 },
];
const looks = ['light', 'dark'] as const;

for (const look of looks)
  for (const textScale of [1, 2])
    for (const size of sizes)
      test(`at ${size.width}x${size.height} in the ${look} look with text at ${textScale * 100} %, no text is cut, no word broken, nothing overlaps and every control takes taps on 48 px`, async ({
        page,
      }) => {
        test.setTimeout(90_000);
        await page.setViewportSize(size);
        await page.emulateMedia({ colorScheme: look });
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
          faults.push(...(await layoutFaults(page, stop.region)), ...(await smallTargets(page, stop.region)));
          if (faults.length > 0) found[stop.name] = [...new Set(faults)];
        });
        expect(found).toEqual({});
      });

/** The font size of every text of the top page, by the text (the first of each). */
function textSizes(page: Page): Promise<Record<string, number>> {
  return page.evaluate((selector) => {
    const sizes: Record<string, number> = {};
    const walker = document.createTreeWalker(
      document.querySelector(selector) ?? document.body,
      NodeFilter.SHOW_TEXT,
    );
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const owner = node.parentElement;
      if (!text || !owner?.checkVisibility() || text in sizes) continue;
      sizes[text] = Number.parseFloat(getComputedStyle(owner).fontSize);
    }
    return sizes;
  }, topPageSelector);
}

test('on a tablet the texts keep the size they have on a phone 480 px wide, within 10 %', async ({
  browser,
}) => {
  /** The sizes of the login screen's texts and of the alarms screen's, in a window of `size`. */
  const screens = async (size: { width: number; height: number }) => {
    const context = await browser.newContext({ viewport: size });
    const page = await context.newPage();
    await page.goto('/');
    await expect(loginForm(page).login).toBeVisible();
    const login = await textSizes(page);
    await logIn(page, demoOperator);
    await expect(alarmRows(page).first()).toBeVisible();
    const alarms = await textSizes(page);
    await context.close();
    return { login, alarms };
  };
  const phone = await screens({ width: 480, height: 1040 });
  for (const tablet of [
    { width: 1024, height: 1366 },
    { width: 1366, height: 1024 },
  ]) {
    const drawn = await screens(tablet);
    const far: string[] = [];
    for (const screen of ['login', 'alarms'] as const)
      for (const [text, size] of Object.entries(phone[screen])) {
        const tabletSize = drawn[screen][text];
        if (tabletSize !== undefined && Math.abs(tabletSize - size) > size * 0.1)
          far.push(
            `${screen} "${text.slice(0, 30)}": ${size} px at 480, ${tabletSize} px at ${tablet.width}`,
          );
      }
    expect(far).toEqual([]);
    // Most texts of both screens were compared, not a few.
    expect(Object.keys(drawn.alarms).filter((text) => text in phone.alarms).length).toBeGreaterThan(50);
  }
});

test('on a tablet the buttons of the device card write their labels at the size of the text around them', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1024, height: 1366 });
  await logIn(page, demoOperator);
  await alarmRows(page)
    .first()
    .getByRole('button', { name: /^Open device / })
    .click();
  const card = devicePane(page).getByRole('region', { name: 'Details' });
  await expect(card).toBeVisible();
  // The size a button's label is drawn at: an Ionic button's label takes it from the slot it is
  // placed in, inside the button's shadow root.
  const labelSize = (name: string) =>
    card.getByRole('button', { name }).evaluate((button) => {
      const slot = button.shadowRoot?.querySelector('slot:not([name])');
      return getComputedStyle(slot ?? button).fontSize;
    });
  // The text around them: the card's refresh control, in the same text role.
  const around = await labelSize('Refresh');
  expect({
    advanced: await labelSize('Advanced Settings'),
    contacts: await labelSize('Contact List'),
  }).toEqual({
    advanced: around,
    contacts: around,
  });
});

test.describe('icons and controls', () => {
  /**
   * The drawn widths of a few icons and controls of the alarms screen, in px: two that stand alone
   * (the top bar's menu button, a row's actions button) and three beside text (a row's status dot,
   * the icon of the sort button, an overview tile's icon).
   */
  async function drawnSizes(page: Page, size: { width: number; height: number }, textScale = 1) {
    await page.setViewportSize(size);
    await setTextSize(page, textScale);
    await logIn(page, demoOperator);
    const row = alarmRows(page).first();
    await expect(row).toBeVisible();
    const width = async (locator: ReturnType<Page['locator']>) => (await locator.boundingBox())?.width;
    return {
      menuButton: await width(topPage(page).getByRole('button', { name: 'Open menu' })),
      rowActions: await width(row.getByRole('button', { name: /^Actions for alarm / })),
      statusDot: await width(row.getByRole('img', { name: /^(Red|Green)$/ })),
      sortIcon: await width(topPage(page).getByRole('button', { name: /^Sort/ }).locator('ion-icon')),
      // Sized in the text's unit, as its label: 20.8 px on this phone.
      overviewIcon: await width(topPage(page).locator('.overview-tile .tinted-icon').first()),
    };
  }
  const drawn = { menuButton: 48, rowActions: 32, statusDot: 12, sortIcon: 16 };

  for (const size of [
    { width: 360, height: 780 },
    { width: 390, height: 844 },
    { width: 430, height: 932 },
    { width: 1024, height: 1366 },
  ])
    test(`keep the size they were drawn at on a screen ${size.width} px wide`, async ({ page }) => {
      expect(await drawnSizes(page, size)).toMatchObject(drawn);
    });

  test("beside text they grow with the reader's text size, as the text does; alone they keep their size", async ({
    page,
  }) => {
    const sizes = await drawnSizes(page, { width: 390, height: 844 }, 2);
    expect(sizes).toMatchObject({ rowActions: 32, statusDot: 24, sortIcon: 32 });
    expect(sizes.overviewIcon).toBeCloseTo(41.6, 1);
  });
});

test.describe('the dark look', () => {
  test.use({ colorScheme: 'dark' });

  for (const size of [
    { width: 390, height: 844 },
    { width: 1366, height: 1024 },
  ])
    test(`at ${size.width}x${size.height} every text passes the contrast check and every icon stands out`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await page.setViewportSize(size);
      expect(await contrastFaults(page)).toEqual({});
    });

  test('with more contrast asked for too, every text passes and every icon stands out', async ({ page }) => {
    test.setTimeout(90_000);
    await page.emulateMedia({ contrast: 'more' });
    expect(await contrastFaults(page)).toEqual({});
  });

  test('in forced colours every screen draws, and its icons keep standing out', async ({ page }) => {
    test.setTimeout(90_000);
    await page.emulateMedia({ forcedColors: 'active' });
    expect(await contrastFaults(page, { texts: false })).toEqual({});
  });

  test('the screens, the window frame and the launch view follow the system into the dark and back', async ({
    page,
  }) => {
    await page.goto('/');
    const forgotPassword = loginForm(page).forgotPassword;
    await expect(forgotPassword).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-look', 'dark');
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(18, 19, 24)');
    await expect(forgotPassword).toHaveCSS('color', 'rgb(122, 176, 255)');
    await expect(page.locator('meta[name="theme-color"]').first()).toHaveAttribute('content', '#121318');
    // The system turns light: so does the app, at once.
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(page.locator('html')).toHaveAttribute('data-look', 'light');
    await expect(forgotPassword).toHaveCSS('color', 'rgb(74, 147, 247)');
    await expect(page.locator('meta[name="theme-color"]').first()).toHaveAttribute('content', '#F6F6F6');
  });

  test('red and green keep their meaning and their names', async ({ page }) => {
    await logIn(page, demoOperator);
    const status = (label: string) =>
      alarmRows(page)
        .filter({ has: page.getByText(label, { exact: true }) })
        .first()
        .getByRole('img');
    const [critical, ok] = [status('Critical'), status('Ok')];
    await expect(critical).toHaveAccessibleName('Red');
    await expect(ok).toHaveAccessibleName('Green');
    await expect(critical).toHaveCSS('background-color', 'rgb(255, 107, 107)');
    await expect(ok).toHaveCSS('background-color', 'rgb(61, 220, 106)');
  });
});

test.describe('the launch view', () => {
  /** The launch view as drawn before any of the app's code runs (its scripts held back). */
  async function launchView(page: Page, appearance?: 'system' | 'light' | 'dark') {
    await page.route(/\.(js|tsx?)(\?.*)?$/, (route) => route.abort());
    if (appearance)
      await page.addInitScript((value) => localStorage.setItem('veltora.appearance', value), appearance);
    await page.goto('/');
    const launch = page.locator('.launch');
    await expect(launch).toBeVisible();
    return launch;
  }

  test.describe('on a dark system', () => {
    test.use({ colorScheme: 'dark' });

    test('the launch view is dark from the first paint, unless the operator chose Light', async ({
      page,
    }) => {
      const launch = await launchView(page);
      await expect(launch).toHaveCSS('background-color', 'rgb(18, 19, 24)');
      await expect(page.locator('html')).toHaveCSS('background-color', 'rgb(18, 19, 24)');
    });

    test('with Light chosen it is white', async ({ page }) => {
      await expect(await launchView(page, 'light')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    });
  });

  test('on a light system it is white, as ever, and dark with Dark chosen', async ({ page, context }) => {
    await expect(await launchView(page, 'system')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    const second = await context.newPage();
    await expect(await launchView(second, 'dark')).toHaveCSS('background-color', 'rgb(18, 19, 24)');
    // The window frame takes the chosen look's colour before any of the app's code runs.
    const frameColours = await second
      .locator('meta[name="theme-color"]')
      .evaluateAll((metas) =>
        metas.map((meta) => [meta.getAttribute('media'), (meta as HTMLMetaElement).content]),
      );
    expect(frameColours).toEqual([
      [null, '#121318'],
      [null, '#121318'],
    ]);
  });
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
