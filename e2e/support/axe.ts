import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * The WCAG 2.1 A and AA rules that axe finds broken on the page (or inside `include`). Colour
 * contrast is left out unless asked for: the product palette (the accent #4A93F7 with
 * white) is kept by design, and only the high-contrast palette is held to it.
 */
export async function accessibilityViolations(
  page: Page,
  include?: string,
  { colorContrast = false }: { colorContrast?: boolean } = {},
): Promise<string[]> {
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']);
  if (!colorContrast) builder = builder.disableRules(['color-contrast']);
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  return violations.map(
    (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(' | ')}`,
  );
}
