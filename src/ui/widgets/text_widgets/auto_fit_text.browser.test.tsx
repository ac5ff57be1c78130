import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { AutoFitText } from './auto_fit_text';

let root: Root | undefined;
let host: HTMLElement | undefined;

afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
});

/** Draws the text in a column of the given width and returns its element. */
function draw(text: string, width = 120): HTMLElement {
  host = document.createElement('div');
  host.style.width = `${width}px`;
  host.style.fontFamily = 'monospace';
  document.body.append(host);
  root = createRoot(host);
  act(() => root?.render(<AutoFitText text={text} style={{ fontSize: '20px', lineHeight: 1.2 }} />));
  return host.firstElementChild as HTMLElement;
}

const sizeOf = (element: HTMLElement) => Number.parseFloat(getComputedStyle(element).fontSize);
const lineCount = (element: HTMLElement) => Math.round(element.clientHeight / (sizeOf(element) * 1.2));

describe('AutoFitText', () => {
  it('keeps the size its style gives when the text fits', () => {
    expect(sizeOf(draw('Serial No. 7'))).toBe(20);
  });

  it('shrinks a text that needs more than two lines until it fits in two', () => {
    const element = draw('Serial No. ABCDEFG12345');
    expect(sizeOf(element)).toBeLessThan(20);
    expect(sizeOf(element)).toBeGreaterThanOrEqual(14);
    expect(element.scrollHeight).toBeLessThanOrEqual(element.clientHeight + 1);
    expect(lineCount(element)).toBeLessThanOrEqual(2);
  });

  it('stops at the smallest size and cuts what still does not fit', () => {
    const element = draw('word '.repeat(60));
    expect(sizeOf(element)).toBeCloseTo(14, 5);
    expect(element.scrollHeight).toBeGreaterThan(element.clientHeight);
    expect(getComputedStyle(element).webkitLineClamp).toBe('2');
  });

  it('fits again from the given size when the text changes', () => {
    const element = draw('word '.repeat(60));
    act(() => root?.render(<AutoFitText text="short" style={{ fontSize: '20px', lineHeight: 1.2 }} />));
    expect(sizeOf(element)).toBe(20);
  });
});
