import type { Page } from '@playwright/test';

/**
 * The icons of `region` drawn with less than `minRatio` contrast against what is behind them (WCAG
 * asks 3:1 of graphics): Ionic icons and inline SVGs in their drawn colour, tinted image icons and
 * status dots in their background colour. Axe looks at text only. Image files keep their own
 * colours and are not looked at, nor is what the map draws over its tiles (its panes); neither are
 * icons of disabled controls, which WCAG exempts.
 */
export async function iconContrastFailures(page: Page, region: string, minRatio = 3): Promise<string[]> {
  return page.evaluate(findLowContrastIcons, { selector: region, minRatio });
}

/** Runs in the page: everything it uses is defined inside. */
function findLowContrastIcons({ selector, minRatio }: { selector: string; minRatio: number }): string[] {
  type Rgba = [number, number, number, number];
  const parse = (text: string): Rgba | null => {
    const parts = text.match(/[\d.]+/g)?.map(Number);
    if (!text.startsWith('rgb') || !parts || parts.length < 3) return null;
    return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
  };
  const over = (top: Rgba, below: Rgba): Rgba => {
    const alpha = top[3] + below[3] * (1 - top[3]);
    if (alpha === 0) return [0, 0, 0, 0];
    const mix = (i: 0 | 1 | 2) => (top[i] * top[3] + below[i] * below[3] * (1 - top[3])) / alpha;
    return [mix(0), mix(1), mix(2), alpha];
  };
  const luminance = ([r, g, b]: Rgba) => {
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };
  const ratio = (a: Rgba, b: Rgba) => {
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
    return (light + 0.05) / (dark + 0.05);
  };

  const parentOf = (element: Element): Element | null => {
    if (element.assignedSlot) return element.assignedSlot;
    if (element.parentElement) return element.parentElement;
    const root = element.parentNode;
    return root instanceof ShadowRoot ? root.host : null;
  };
  /** The colour behind `element`: the backgrounds of the boxes it sits in, blended down to the page. */
  const backdrop = (element: Element): Rgba => {
    const layers: Rgba[] = [];
    for (let current = parentOf(element); current; current = parentOf(current)) {
      const colour = parse(getComputedStyle(current).backgroundColor);
      if (colour && colour[3] > 0) layers.push(colour);
      if (colour && colour[3] === 1) break;
    }
    // What the browser paints beneath everything.
    const canvas = parse(getComputedStyle(document.documentElement).backgroundColor);
    let result: Rgba = canvas && canvas[3] === 1 ? canvas : [255, 255, 255, 1];
    for (const layer of layers.reverse()) result = over(layer, result);
    return result;
  };
  const usesCurrentColour = (svg: Element) =>
    [svg, ...svg.querySelectorAll('*')].some(
      (part) =>
        part.getAttribute('fill') === 'currentColor' || part.getAttribute('stroke') === 'currentColor',
    );
  /** The colour an icon is drawn in, or null when the element is no icon of these kinds. */
  const inkOf = (element: Element): string | null => {
    const style = getComputedStyle(element);
    if (element.localName === 'ion-icon') return style.color;
    if (element.localName === 'svg') {
      if (parentOf(element)?.closest('ion-icon')) return null;
      return usesCurrentColour(element) ? style.color : style.fill;
    }
    if (style.maskImage !== 'none' || style.webkitMaskImage !== 'none') return style.backgroundColor;
    if (
      element.getAttribute('role') === 'img' &&
      element.childElementCount === 0 &&
      !element.textContent?.trim()
    )
      return style.backgroundColor;
    return null;
  };

  const failures: string[] = [];
  const visit = (element: Element) => {
    if (element.classList.contains('leaflet-pane')) return;
    const ink = inkOf(element);
    if (ink !== null) {
      const colour = parse(ink);
      const drawn = element.getBoundingClientRect();
      const disabled = element.closest('[disabled], [aria-disabled="true"], .button-disabled');
      if (colour && colour[3] > 0 && drawn.width > 0 && element.checkVisibility() && !disabled) {
        const behind = backdrop(element);
        const contrast = ratio(over(colour, behind), behind);
        if (contrast < minRatio) {
          const parent = parentOf(element);
          const name = element.getAttribute('aria-label') ?? parent?.getAttribute('aria-label') ?? '';
          const inside = parent
            ? ` in <${parent.localName}${parent.classList[0] ? `.${parent.classList[0]}` : ''}>`
            : '';
          failures.push(
            `<${element.localName}${name ? ` "${name}"` : ''}>${inside} ${ink} on rgb(${behind.slice(0, 3).map(Math.round).join(', ')}): ${contrast.toFixed(2)}:1`,
          );
        }
      }
      if (element.localName === 'ion-icon') return;
    }
    for (const child of element.children) visit(child);
    if (element.shadowRoot) for (const child of element.shadowRoot.children) visit(child);
  };
  for (const root of document.querySelectorAll(selector)) if (!root.closest('.snackbar-region')) visit(root);
  return failures;
}
