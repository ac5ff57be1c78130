import type { Page } from '@playwright/test';

/**
 * What is drawn over the screen on purpose: the message bar, for 4 seconds, and the new-alarms
 * button floating over the rows once the list's heading has scrolled away.
 */
const drawnOver = '.snackbar-region, .new-alarms-button--floating';

/**
 * Layout faults on the part of the screen that `region` (a CSS selector) selects, as it is drawn in
 * the viewport now:
 *
 * - clipped text: a line of text cut by a box that hides its overflow (an ellipsis, a clamp to two
 *   lines, a fixed height) or pushed past the screen's left or right edge. The screens let a few texts
 *   end in an ellipsis when they are too long for two lines; the tour's data are ordinary names and
 *   numbers, so any cut text there is a fault, and none is excused. A text that has shrunk to fit
 *   (the auto-fitting values) is not cut and passes;
 * - broken words: a word drawn on two lines, or a clock time whose AM or PM is drawn on another line
 *   than its digits. Lines break at spaces only; a word too long for its line shrinks or ends in an
 *   ellipsis;
 * - overlaps: two texts drawn over each other, a text partly over a control it does not belong to,
 *   two controls partly over each other (a control wholly inside another, such as a button on a
 *   tappable card, is how cards are built and passes), or a text spilling out of its own control.
 *
 * Text scrolled out of its scrolling box is not looked at; call this again after scrolling. What is
 * drawn over the screen on purpose is left out (`drawnOver`). Texts meant for screen readers only
 * (one-pixel boxes) are left out too.
 */
export async function layoutFaults(page: Page, region: string): Promise<string[]> {
  await longListsSettled(page, region);
  return page.evaluate(findLayoutFaults, {
    selector: region,
    controlSelector: `${tappable},${focusable}`,
    drawnOverSelector: drawnOver,
  });
}

/** What a finger can tap. */
const tappable = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="menuitem"]',
].join(',');
/** Other controls, reached with the keyboard. */
const focusable = '[tabindex]:not([tabindex="-1"])';

/** Scrolls every scrolling box of `region` to its end, so the next check sees the last rows. */
export async function scrollRegionToEnd(page: Page, region: string): Promise<void> {
  await page.evaluate((selector) => {
    const walk = (node: Element, visit: (element: Element) => void) => {
      visit(node);
      for (const child of node.children) walk(child, visit);
      if (node.shadowRoot) for (const child of node.shadowRoot.children) walk(child, visit);
    };
    for (const root of document.querySelectorAll(selector))
      walk(root, (element) => {
        const style = getComputedStyle(element);
        if (/(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight + 1)
          element.scrollTop = element.scrollHeight;
      });
  }, region);
  await longListsSettled(page, region);
}

/**
 * Waits until the rows of the long lists in `region` have stood still for three frames: a long
 * list draws the rows that came into view at a guessed height and places them again once the
 * browser has measured them, some frames later. Rows caught in between overlap for those frames
 * only. Gives up after 60 frames, leaving the checks to report rows that never settle.
 */
async function longListsSettled(page: Page, region: string): Promise<void> {
  await page.evaluate(
    (selector) =>
      new Promise<void>((settle) => {
        const placement = () =>
          [...document.querySelectorAll(`${selector} .long-list-virtual`)]
            .map((list) =>
              [list, ...list.children]
                .map((element) => `${(element as HTMLElement).style.cssText}/${element.clientHeight}`)
                .join(','),
            )
            .join(';');
        let last = placement();
        let still = 0;
        let frames = 0;
        const next = () => {
          const now = placement();
          still = now === last ? still + 1 : 0;
          last = now;
          frames += 1;
          if (still >= 3 || frames >= 60) settle();
          else requestAnimationFrame(next);
        };
        requestAnimationFrame(next);
      }),
    region,
  );
}

/** Runs in the page: everything it uses is defined inside. */
function findLayoutFaults({
  selector,
  controlSelector,
  drawnOverSelector,
}: {
  selector: string;
  controlSelector: string;
  drawnOverSelector: string;
}): string[] {
  interface Box {
    left: number;
    top: number;
    right: number;
    bottom: number;
  }
  interface TextLine {
    node: Text;
    box: Box;
    owner: Element;
  }
  interface Control {
    element: Element;
    box: Box;
  }

  const faults = new Set<string>();
  const viewport: Box = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };

  const intersect = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const width = (box: Box) => Math.max(0, box.right - box.left);
  const height = (box: Box) => Math.max(0, box.bottom - box.top);
  /**
   * A line's box is its font's full height, taller than its glyphs and than a tight line height:
   * up to a quarter of it may stand out above and below without any glyph doing so.
   */
  const glyphSlack = (box: Box) => Math.max(2, height(box) * 0.25);
  const inside = (inner: Box, outer: Box, slackY = 1) =>
    inner.left >= outer.left - 1 &&
    inner.right <= outer.right + 1 &&
    inner.top >= outer.top - slackY &&
    inner.bottom <= outer.bottom + slackY;

  /** The parent in the drawn tree: the slot a node is placed in, or the host of a shadow root. */
  const parentOf = (element: Element): Element | null => {
    if (element.assignedSlot) return element.assignedSlot;
    if (element.parentElement) return element.parentElement;
    const root = element.parentNode;
    return root instanceof ShadowRoot ? root.host : null;
  };
  const ancestors = function* (element: Element): Generator<Element> {
    for (let current = parentOf(element); current; current = parentOf(current)) yield current;
  };
  const contains = (outer: Element, inner: Element) =>
    outer === inner || [...ancestors(inner)].includes(outer);

  const describe = (element: Element): string => {
    const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '';
    const className = typeof element.className === 'string' ? element.className.split(' ')[0] : '';
    return `<${element.localName}${className ? `.${className}` : ''}${name ? ` "${name}"` : ''}>`;
  };
  const quote = (line: TextLine) => `"${line.node.data.trim().slice(0, 40)}"`;

  const excluded = (element: Element) =>
    element.closest(drawnOverSelector) !== null ||
    [element, ...ancestors(element)].some((candidate) => {
      // The one-pixel clipped boxes of texts for screen readers only.
      const box = candidate.getBoundingClientRect();
      if (box.width > 1 && box.height > 1) return false;
      const style = getComputedStyle(candidate);
      return style.overflow !== 'visible' || style.clip !== 'auto' || style.clipPath !== 'none';
    });

  /**
   * The part of `box` that is on screen, given the boxes from `first` up that may clip it; a box
   * that hides its overflow without scrolling and cuts `box` is reported as the cutting one.
   */
  const visiblePart = (first: Element | null, box: Box): { visible: Box; cutBy: Element | null } => {
    let visible: Box = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
    let cutBy: Element | null = null;
    for (const ancestor of first ? [first, ...ancestors(first)] : []) {
      const style = getComputedStyle(ancestor);
      const hidesX = style.overflowX !== 'visible';
      const hidesY = style.overflowY !== 'visible';
      if (!hidesX && !hidesY) {
        if (style.position === 'fixed') break;
        continue;
      }
      const outer = ancestor.getBoundingClientRect();
      const clip: Box = {
        left: hidesX ? outer.left + ancestor.clientLeft : -Infinity,
        top: hidesY ? outer.top + ancestor.clientTop : -Infinity,
        right: hidesX ? outer.left + ancestor.clientLeft + ancestor.clientWidth : Infinity,
        bottom: hidesY ? outer.top + ancestor.clientTop + ancestor.clientHeight : Infinity,
      };
      // A box that ends its text in an ellipsis draws one as soon as the text is wider than its
      // content by any part of a pixel: measured to the fraction (client sizes are whole pixels),
      // but for the rounding of glyph boxes to the layout's 1/64 px.
      const ellipsis = hidesX && style.textOverflow === 'ellipsis';
      if (ellipsis) {
        const px = (value: string) => Number.parseFloat(value) || 0;
        clip.left = outer.left + px(style.borderLeftWidth) + px(style.paddingLeft);
        clip.right = outer.right - px(style.borderRightWidth) - px(style.paddingRight);
      }
      const slackX = ellipsis ? 0.05 : 1;
      const scrollsX = /(auto|scroll)/.test(style.overflowX);
      const scrollsY = /(auto|scroll)/.test(style.overflowY);
      // A line cut sideways by a box that cannot scroll sideways, or cut at the top or bottom by
      // more than its glyphs' spare room, is clipped; inside scrolling boxes it is only out of view.
      const slackY = glyphSlack(box);
      const cutX =
        hidesX && !scrollsX && (visible.left < clip.left - slackX || visible.right > clip.right + slackX);
      const cutY =
        hidesY && !scrollsY && (visible.top < clip.top - slackY || visible.bottom > clip.bottom + slackY);
      // A line wholly hidden so (the third line of a two-line clamp) is cut as well.
      if (!cutBy && (cutX || cutY) && width(visible) > 0 && height(visible) > 0) cutBy = ancestor;
      visible = intersect(visible, clip);
      // Boxes further up do not clip what is fixed to the viewport.
      if (style.position === 'fixed') break;
    }
    return { visible, cutBy };
  };

  /**
   * The words of a text node drawn on more than one line: lines may break at spaces only. A word's
   * boxes are on one line when each starts above the middle of the one before.
   */
  const brokenWords = (node: Text): string[] => {
    const broken: string[] = [];
    for (const match of node.data.matchAll(/\S+/g)) {
      const range = document.createRange();
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      const boxes = [...range.getClientRects()]
        .filter((rect) => rect.width >= 1 && rect.height >= 1)
        .sort((a, b) => a.top - b.top);
      const onNextLine = boxes.some((box, index) => {
        const before = boxes[index - 1];
        return before !== undefined && box.top >= before.top + before.height / 2;
      });
      if (onNextLine) broken.push(match[0]);
    }
    return broken;
  };

  /** The clock times of a text node whose AM or PM is drawn below their digits. */
  const splitTimes = (node: Text): string[] =>
    [...node.data.matchAll(/(\d{1,2}:\d{2})\s[AP]M\b/g)].flatMap((match) => {
      const box = (from: number, length: number) => {
        const range = document.createRange();
        range.setStart(node, from);
        range.setEnd(node, from + length);
        return range.getBoundingClientRect();
      };
      const digits = box(match.index, (match[1] as string).length);
      const marker = box(match.index + match[0].length - 2, 2);
      return marker.top >= digits.top + digits.height / 2 ? [match[0]] : [];
    });

  const lines: TextLine[] = [];
  const controls: Control[] = [];
  const visit = (node: Node) => {
    if (node instanceof Text) {
      const owner = node.parentElement;
      if (!owner || node.data.trim() === '' || excluded(owner)) return;
      if (!owner.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const word of brokenWords(node)) faults.add(`word "${word.slice(0, 40)}" is broken across lines`);
      for (const time of splitTimes(node)) faults.add(`time "${time}" is broken across lines`);
      for (const rect of range.getClientRects()) {
        if (rect.width < 1 || rect.height < 1) continue;
        const { visible, cutBy } = visiblePart(owner, rect);
        const text = `"${node.data.trim().slice(0, 40)}"`;
        if (cutBy) faults.add(`text ${text} is cut by ${describe(cutBy)}`);
        else if (rect.left < viewport.left - 1 || rect.right > viewport.right + 1)
          faults.add(`text ${text} runs off the screen`);
        if (width(visible) >= 1 && height(visible) >= 1) lines.push({ node, box: visible, owner });
      }
      return;
    }
    if (!(node instanceof Element)) return;
    if (node.matches(controlSelector) && !excluded(node) && node.checkVisibility({ opacityProperty: true })) {
      const { visible } = visiblePart(parentOf(node), node.getBoundingClientRect());
      if (width(visible) >= 1 && height(visible) >= 1) controls.push({ element: node, box: visible });
    }
    for (const child of node.childNodes) visit(child);
    if (node.shadowRoot) for (const child of node.shadowRoot.childNodes) visit(child);
  };
  for (const root of document.querySelectorAll(selector)) visit(root);

  /** Boxes that overlap by more than glyph edges touching: a quarter of the smaller height. */
  const overlapping = (a: Box, b: Box) => {
    const common = intersect(a, b);
    return width(common) > 2 && height(common) > Math.max(2, Math.min(height(a), height(b)) * 0.25);
  };

  lines.forEach((line, index) => {
    for (const other of lines.slice(index + 1))
      if (other.node !== line.node && overlapping(line.box, other.box))
        faults.add(`text ${quote(line)} overlaps text ${quote(other)}`);
    for (const control of controls) {
      if (contains(control.element, line.owner)) {
        if (!inside(line.box, control.box, glyphSlack(line.box)))
          faults.add(`text ${quote(line)} spills out of ${describe(control.element)}`);
      } else if (overlapping(line.box, control.box) && !inside(line.box, control.box, glyphSlack(line.box))) {
        faults.add(`text ${quote(line)} overlaps ${describe(control.element)}`);
      }
    }
  });
  controls.forEach((control, index) => {
    for (const other of controls.slice(index + 1)) {
      if (contains(control.element, other.element) || contains(other.element, control.element)) continue;
      if (inside(control.box, other.box) || inside(other.box, control.box)) continue;
      if (overlapping(control.box, other.box))
        faults.add(`${describe(control.element)} overlaps ${describe(other.element)}`);
    }
  });
  return [...faults];
}

/**
 * Forms and cards of `region` that do not keep to the content column: the column `width` wide,
 * centred on the screen, or on its pane where a screen shows two side by side (`.app-panes`). On a wide screen they would otherwise stretch from edge to edge. An
 * element's content box is measured, so that a band that reaches the edges with its content kept
 * in the column by its padding passes. The app bar spans the screen on purpose, and floating
 * buttons sit at the screen's corner; neither is looked at. A region with no form or card at all
 * is reported too, as there would be nothing to measure.
 */
export async function outsideColumn(page: Page, region: string, width: number): Promise<string[]> {
  return page.evaluate(
    ({ selector, columnWidth }) => {
      const formsAndCards = [
        'article',
        'section',
        'form',
        'ul',
        'ol',
        'li',
        'input',
        'textarea',
        'button',
        'ion-button',
        '[role="button"]',
        '[role="tablist"]',
      ].join(',');
      const column = (element: Element) => {
        const pane = element.closest('.app-panes > *')?.getBoundingClientRect();
        const [from, to] = pane ? [pane.left, pane.right] : [0, window.innerWidth];
        const left = from + Math.max(0, (to - from - columnWidth) / 2);
        return { columnLeft: left, columnRight: Math.min(to, left + columnWidth) };
      };
      const found: string[] = [];
      let measured = 0;
      for (const root of document.querySelectorAll(selector))
        for (const element of root.querySelectorAll(formsAndCards)) {
          if (!element.checkVisibility() || element.closest('ion-header')) continue;
          const style = getComputedStyle(element);
          if (style.position === 'absolute' || style.position === 'fixed') continue;
          measured += 1;
          const box = element.getBoundingClientRect();
          const { columnLeft, columnRight } = column(element);
          const left =
            box.left + Number.parseFloat(style.borderLeftWidth) + Number.parseFloat(style.paddingLeft);
          const right =
            box.right - Number.parseFloat(style.borderRightWidth) - Number.parseFloat(style.paddingRight);
          if (left < columnLeft - 1 || right > columnRight + 1)
            found.push(
              `<${element.localName}.${element.classList[0] ?? ''}> spans ${Math.round(left)} to ${Math.round(right)} px, outside the column from ${Math.round(columnLeft)} to ${Math.round(columnRight)} px`,
            );
        }
      if (measured === 0) found.push(`no form or card in ${selector}`);
      return found;
    },
    { selector: region, columnWidth: width },
  );
}

/**
 * Controls of `region` whose tappable area is smaller than `size` px across, as a finger meets it:
 * points of the circle of that size centred on each control must land on the control (a control
 * may reach beyond what it draws). Controls not wholly in view and those listed in `excused` are
 * not looked at; points under what is drawn over the screen on purpose (`drawnOver`) are skipped.
 */
export async function smallTargets(page: Page, region: string, size = 48): Promise<string[]> {
  return page.evaluate(findSmallTargets, {
    selector: region,
    controlSelector: tappable,
    drawnOverSelector: drawnOver,
    size,
  });
}

/** Runs in the page: everything it uses is defined inside. */
function findSmallTargets({
  selector,
  controlSelector,
  drawnOverSelector,
  size,
}: {
  selector: string;
  controlSelector: string;
  drawnOverSelector: string;
  size: number;
}): string[] {
  const found: string[] = [];
  const parentOf = (element: Element): Element | null => {
    if (element.assignedSlot) return element.assignedSlot;
    if (element.parentElement) return element.parentElement;
    const root = element.parentNode;
    return root instanceof ShadowRoot ? root.host : null;
  };
  const within = (outer: Element, inner: Element | null): boolean => {
    for (let current = inner; current; current = parentOf(current)) if (current === outer) return true;
    return false;
  };
  /** Whether a finger at (x, y) lands on `control`: on it, inside it, or on its label. */
  const lands = (control: Element, x: number, y: number): boolean | undefined => {
    const scope = control.getRootNode() as Document | ShadowRoot;
    const hit = scope.elementFromPoint(x, y);
    if (!hit) return false;
    if (hit.closest(drawnOverSelector)) return undefined;
    if (within(control, hit)) return true;
    // The element that draws the control from its shadow root (an Ionic button) takes its taps.
    if (scope instanceof ShadowRoot && hit === scope.host) return true;
    // A tap anywhere on a label, its text included, goes to its control.
    return hit.closest('label')?.control === control;
  };
  // A pixel and a half in from the edge: boxes stand at fractions of a pixel, and a control's reach
  // is measured from inside its border.
  const half = size / 2 - 1.5;
  /**
   * Whether the circle of the size around (x, y) is wholly in view: on the screen and inside the
   * boxes that scroll or clip the control. A control partly scrolled away (under a top bar, past
   * the screen's edge) is looked at once it is scrolled into view.
   */
  const inView = (element: Element, x: number, y: number): boolean => {
    let [left, top, right, bottom] = [0, 0, window.innerWidth, window.innerHeight];
    for (let current = parentOf(element); current; current = parentOf(current)) {
      const style = getComputedStyle(current);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = current.getBoundingClientRect();
      left = Math.max(left, clip.left + current.clientLeft);
      top = Math.max(top, clip.top + current.clientTop);
      right = Math.min(right, clip.left + current.clientLeft + current.clientWidth);
      bottom = Math.min(bottom, clip.top + current.clientTop + current.clientHeight);
    }
    return x - half >= left && x + half <= right - 1 && y - half >= top && y + half <= bottom - 1;
  };
  // What takes no taps (disabled and read-only controls), and the controls of the components we
  // draw with, kept as they come: the map's marker and stacked zoom buttons, the sheet's handle
  // (the sheet is dragged by its whole top as well).
  const excused =
    ':disabled, [aria-disabled="true"], [aria-readonly="true"], .leaflet-marker-icon, .leaflet-bar a, .modal-handle';
  const visit = (element: Element) => {
    if (
      element.matches(controlSelector) &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      !element.matches(excused)
    ) {
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // Screen-reader-only controls are one pixel.
      if (box.width > 1 && box.height > 1 && inView(element, x, y)) {
        // The middle and eight points around it on the circle of the size: a round button of
        // that size passes.
        const points = [
          [0, 0],
          ...[0, 1, 2, 3, 4, 5, 6, 7].map((step) => {
            const angle = (step * Math.PI) / 4;
            return [Math.cos(angle) * half, Math.sin(angle) * half];
          }),
        ] as [number, number][];
        const missed = points.filter(([dx, dy]) => {
          return lands(element, x + dx, y + dy) === false;
        });
        const [first] = missed;
        if (first) {
          const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30) ?? '';
          const scope = element.getRootNode() as Document | ShadowRoot;
          const hit = scope.elementFromPoint(x + first[0], y + first[1]);
          const where = hit
            ? `<${hit.localName}${hit.classList[0] ? `.${hit.classList[0]}` : ''}>`
            : 'nothing';
          found.push(
            `<${element.localName}${name ? ` "${name}"` : ''}> takes taps on less than ${size} px across (drawn ${Math.round(box.width)} x ${Math.round(box.height)}; ${Math.round(first[0])}, ${Math.round(first[1])} px from its middle lands on ${where})`,
          );
        }
      }
    }
    for (const child of element.children) visit(child);
    if (element.shadowRoot) for (const child of element.shadowRoot.children) visit(child);
  };
  for (const root of document.querySelectorAll(selector)) visit(root);
  return [...new Set(found)];
}
