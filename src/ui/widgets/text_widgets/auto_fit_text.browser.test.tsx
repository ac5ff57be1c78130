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

/** Texts are fitted after React has drawn them, before the next paint. */
const painted = () => new Promise((resolve) => requestAnimationFrame(resolve));

/** Draws the text in a column of the given width and returns its element once it is fitted. */
async function draw(text: string, width = 120): Promise<HTMLElement> {
  host = document.createElement('div');
  host.style.width = `${width}px`;
  host.style.fontFamily = 'monospace';
  document.body.append(host);
  root = createRoot(host);
  act(() => root?.render(<AutoFitText text={text} style={{ fontSize: '20px', lineHeight: 1.2 }} />));
  await painted();
  return host.firstElementChild as HTMLElement;
}

const sizeOf = (element: HTMLElement) => Number.parseFloat(getComputedStyle(element).fontSize);
const lineCount = (element: HTMLElement) => Math.round(element.clientHeight / (sizeOf(element) * 1.2));

describe('AutoFitText', () => {
  it('fits again when its width changes', async () => {
    const element = await draw('Serial No. ABCDEFG12345', 400);
    expect(sizeOf(element)).toBe(20);
    if (host) host.style.width = '120px';
    await expect.poll(() => sizeOf(element)).toBeLessThan(20);
    expect(element.scrollHeight).toBeLessThanOrEqual(element.clientHeight + 1);
  });

  it('keeps the size its style gives when the text fits', async () => {
    expect(sizeOf(await draw('Serial No. 7'))).toBe(20);
  });

  it('shrinks a text that needs more than two lines until it fits in two', async () => {
    const element = await draw('Serial No. ABCDEFG12345');
    expect(sizeOf(element)).toBeLessThan(20);
    expect(sizeOf(element)).toBeGreaterThanOrEqual(14);
    expect(element.scrollHeight).toBeLessThanOrEqual(element.clientHeight + 1);
    expect(lineCount(element)).toBeLessThanOrEqual(2);
  });

  it('stops at the smallest size and cuts what still does not fit', async () => {
    const element = await draw('word '.repeat(60));
    expect(sizeOf(element)).toBeCloseTo(14, 5);
    expect(element.scrollHeight).toBeGreaterThan(element.clientHeight);
    expect(getComputedStyle(element).webkitLineClamp).toBe('2');
  });

  it('fits again from the given size when the text changes', async () => {
    const element = await draw('word '.repeat(60));
    act(() => root?.render(<AutoFitText text="short" style={{ fontSize: '20px', lineHeight: 1.2 }} />));
    await painted();
    expect(sizeOf(element)).toBe(20);
  });
});
