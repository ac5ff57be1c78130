import { type CSSProperties, useLayoutEffect, useRef } from 'react';

interface AutoFitTextProps {
  text: string;
  style: CSSProperties;
  maxLines?: number;
  /** The smallest size, as a share of the starting size, before the text is cut with an ellipsis. */
  minScale?: number;
}

const scaleStep = 0.05;

/**
 * Text that shrinks step by step until it fits in `maxLines`, and is cut with an ellipsis when it
 * still does not fit at the smallest size. Fitted again whenever its width changes.
 */
export function AutoFitText({ text, style, maxLines = 2, minScale = 0.7 }: AutoFitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);

  // The size the style gives; fitting starts from it again whenever the text or the width changes.
  const givenSize = style.fontSize === undefined ? '' : String(style.fontSize);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the text is measured through the element, so a new text must refit
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const overflows = () => element.scrollHeight > element.clientHeight + 1;
    const fitToLines = () => {
      if (element.style.fontSize !== givenSize) element.style.fontSize = givenSize;
      // Most texts fit at once: only those that do not pay for reading the computed size.
      if (!overflows()) return;
      const baseSize = Number.parseFloat(getComputedStyle(element).fontSize);
      for (let scale = 1; baseSize > 0 && scale > minScale && overflows(); ) {
        scale = Math.max(minScale, scale - scaleStep);
        element.style.fontSize = `${baseSize * scale}px`;
      }
    };
    fitToLines();
    let lastWidth = element.clientWidth;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth === lastWidth) return;
      lastWidth = element.clientWidth;
      fitToLines();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, minScale, givenSize]);

  return (
    <span
      ref={ref}
      style={{
        ...style,
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: maxLines,
        overflow: 'hidden',
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </span>
  );
}
