import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { wholeWords } from './whole_words';

interface AutoFitTextProps {
  text: string;
  style: CSSProperties;
  maxLines?: number;
  /** The smallest size, as a share of the starting size, before the text is cut with an ellipsis. */
  minScale?: number;
  /** How the text is laid into lines: by default it breaks at spaces only (`wholeWords`). */
  renderText?: (text: string) => ReactNode;
}

const scaleStep = 0.05;

interface Fitting {
  givenSize: string;
  minScale: number;
  /** The width the text was last fitted to; -1 until its first fitting. */
  width: number;
}

const fittings = new WeakMap<Element, Fitting>();

/** More lines than it has, or a word wider than the line (words are never broken inside). */
function overflows(element: HTMLElement): boolean {
  return element.scrollHeight > element.clientHeight + 1 || widerThanLine(element);
}

/**
 * A word wider than the line by any part of a pixel: the ellipsis is drawn then. The element's
 * scroll width is rounded to whole pixels and may not tell, so its text is measured (the element
 * has no padding or border of its own), but for the rounding of glyph boxes to the layout's 1/64 px.
 */
function widerThanLine(element: HTMLElement): boolean {
  if (element.scrollWidth > element.clientWidth) return true;
  const text = document.createRange();
  text.selectNodeContents(element);
  return text.getBoundingClientRect().width > element.getBoundingClientRect().width + 0.05;
}

/** A text too big for its room, on its way down from `baseSize` px. */
interface Shrinking {
  element: HTMLElement;
  minScale: number;
  baseSize: number;
  scale: number;
}

/**
 * Where a text that overflows starts shrinking: one step down, or, for a word wider than the line,
 * at the largest step the widths' ratio allows (a word's width follows the size), so that it is not
 * walked down through steps that cannot fit. The ratio is taken a little large, as glyphs round to
 * pixels.
 */
function firstScale(element: HTMLElement, minScale: number): number {
  const widthRatio = (element.clientWidth + 1) / element.scrollWidth;
  const stepsDown = widthRatio < 1 ? Math.max(1, Math.ceil((1 - widthRatio * 1.02) / scaleStep)) : 1;
  return Math.max(minScale, 1 - stepsDown * scaleStep);
}

/**
 * Smaller step by step while the texts need more room than they have, all of them at once: each
 * step sets every text still too big, then measures them together, so a step costs one layout
 * however many texts shrink.
 */
function shrinkTogether(texts: Shrinking[]): void {
  let shrinking = texts;
  while (shrinking.length > 0) {
    for (const text of shrinking) text.element.style.fontSize = `${text.baseSize * text.scale}px`;
    shrinking = shrinking.filter((text) => text.scale > text.minScale && overflows(text.element));
    for (const text of shrinking) text.scale = Math.max(text.minScale, text.scale - scaleStep);
  }
}

// Texts are fitted in batches, right after React has drawn them and before the browser paints:
// first every text goes back to its given size, then all are measured together, so a long list
// mounting rows while it scrolls pays for one layout per frame rather than one per text.
const pending = new Set<HTMLElement>();
function fitPending(): void {
  const elements = [...pending].filter((element) => fittings.has(element));
  pending.clear();
  for (const element of elements) {
    const { givenSize } = fittings.get(element) as Fitting;
    if (element.style.fontSize !== givenSize) element.style.fontSize = givenSize;
  }
  const overflowing: Shrinking[] = [];
  for (const element of elements) {
    const fitting = fittings.get(element) as Fitting;
    // Read after the sizes are back, so this is the width the text is now fitted to.
    fitting.width = element.getBoundingClientRect().width;
    if (!overflows(element)) continue;
    // Most texts fit at once: only those that do not pay for reading the computed size.
    const baseSize = Number.parseFloat(getComputedStyle(element).fontSize);
    if (baseSize > 0)
      overflowing.push({
        element,
        minScale: fitting.minScale,
        baseSize,
        scale: firstScale(element, fitting.minScale),
      });
  }
  shrinkTogether(overflowing);
}
function scheduleFit(element: HTMLElement): void {
  if (pending.size === 0) queueMicrotask(fitPending);
  pending.add(element);
}

// One observer for every fitting text, for changes of width (a rotation, a resized window). Sizes
// are not changed inside its report, which would make it report again in the same frame.
let observer: ResizeObserver | undefined;
function widthObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const element = entry.target as HTMLElement;
      const fitting = fittings.get(element);
      const width = entry.borderBoxSize[0]?.inlineSize ?? entry.contentRect.width;
      if (!fitting || fitting.width < 0 || width === fitting.width) continue;
      fitting.width = width;
      requestAnimationFrame(() => scheduleFit(element));
    }
  });
  return observer;
}

/**
 * Text that shrinks step by step until it fits in `maxLines` with every word whole, and is cut with
 * an ellipsis when it still does not fit at the smallest size. It wraps at spaces only: a word is
 * never broken inside. Fitted again whenever its width or its text changes.
 */
export function AutoFitText({
  text,
  style,
  maxLines = 2,
  minScale = 0.7,
  renderText = wholeWords,
}: AutoFitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const givenSize = style.fontSize === undefined ? '' : String(style.fontSize);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the text is measured through the element, so a new text must refit
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fitting = fittings.get(element);
    if (fitting) {
      fitting.givenSize = givenSize;
      fitting.minScale = minScale;
    } else {
      fittings.set(element, { givenSize, minScale, width: -1 });
      widthObserver().observe(element, { box: 'border-box' });
    }
    scheduleFit(element);
  }, [text, givenSize, minScale]);

  useLayoutEffect(() => {
    const element = ref.current;
    return () => {
      if (!element) return;
      widthObserver().unobserve(element);
      fittings.delete(element);
    };
  }, []);

  return (
    <span
      ref={ref}
      style={{
        ...style,
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: maxLines,
        overflow: 'hidden',
        overflowWrap: 'normal',
        textOverflow: 'ellipsis',
      }}
    >
      {renderText(text)}
    </span>
  );
}
