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

/** How many lines each word of the text is drawn on: 1 for every word that is not broken inside. */
function linesPerWord(element: HTMLElement): Record<string, number> {
  const range = document.createRange();
  range.selectNodeContents(element);
  const lines: Record<string, number> = {};
  for (const match of element.textContent.matchAll(/\S+/g)) {
    // The word's boxes: those of the element's text that lie within the word.
    const tops = new Set<number>();
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    let offset = 0;
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const start = Math.max(match.index - offset, 0);
      const end = Math.min(match.index + match[0].length - offset, node.length);
      if (start < end) {
        range.setStart(node, start);
        range.setEnd(node, end);
        for (const rect of range.getClientRects()) tops.add(Math.round(rect.top));
      }
      offset += node.length;
    }
    lines[match[0]] = tops.size;
  }
  return lines;
}

/** The top of the line a word of the element's text is drawn on. */
function lineOf(element: HTMLElement, word: string): number {
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    const at = node.data.indexOf(word);
    if (at < 0) continue;
    const range = document.createRange();
    range.setStart(node, at);
    range.setEnd(node, at + word.length);
    return Math.round(range.getBoundingClientRect().top);
  }
  throw new Error(`"${word}" is not drawn`);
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

  // 12 px a character at 20 px: eleven characters need 132 px of the 120.
  it('shrinks a word wider than its column until it fits, instead of breaking it', async () => {
    // Broken after its tenth character it would fit in two lines at the given size.
    const element = await draw('ABCDEFGHIJK');
    expect(sizeOf(element)).toBeLessThan(20);
    expect(sizeOf(element)).toBeGreaterThanOrEqual(14);
    expect(element.scrollWidth).toBeLessThanOrEqual(element.clientWidth + 1);
    expect(linesPerWord(element)).toEqual({ ABCDEFGHIJK: 1 });
  });

  // Ten characters need 120 px: a column a fraction of a pixel narrower would cut the word with an
  // ellipsis, though its rounded widths look equal.
  it.each([0.3, 0.6, 0.9])('shrinks a word %s px wider than its column', async (short) => {
    const element = await draw('ABCDEFGHIJ', 120 - short);
    expect(sizeOf(element)).toBeLessThan(20);
    const text = document.createRange();
    text.selectNodeContents(element);
    expect(text.getBoundingClientRect().width).toBeLessThanOrEqual(element.getBoundingClientRect().width);
  });

  it('cuts a word still too wide at the smallest size with an ellipsis, never breaking it', async () => {
    const element = await draw('Serial ABCDEFGHIJKLMNOPQRST');
    expect(sizeOf(element)).toBeCloseTo(14, 5);
    expect(linesPerWord(element)).toEqual({ Serial: 1, ABCDEFGHIJKLMNOPQRST: 1 });
    expect(getComputedStyle(element).textOverflow).toBe('ellipsis');
  });

  // "Jan 04, 10:53" fits the first line (156 px), " AM" would not (192 px).
  it('keeps a time and its AM or PM on one line', async () => {
    const element = await draw('Jan 04, 10:53 AM', 170);
    expect(sizeOf(element)).toBe(20);
    expect(lineOf(element, '10:53')).toBe(lineOf(element, 'AM'));
  });

  // "Serial VT-" would fit on the first line, "1001" on the second.
  it('keeps a word with a dash on one line', async () => {
    const element = await draw('Serial VT-1001', 125);
    expect(linesPerWord(element)).toEqual({ Serial: 1, 'VT-1001': 1 });
  });

  // Texts shrink together, a step for all at a time, and a word too wide starts at the step its
  // width allows: each must still end at the largest step that fits, as if walked down alone.
  it('fits many texts at once, each at the largest step that fits', async () => {
    const texts = [
      ['ABCDEFGHIJK', 120],
      ['ABCDEFGHIJKLM', 120],
      ['Serial No. ABCDEFG12345', 120],
      ['Total Devices', 72],
      ['Serial No. 7', 120],
    ] as const;
    host = document.createElement('div');
    host.style.fontFamily = 'monospace';
    document.body.append(host);
    root = createRoot(host);
    act(() =>
      root?.render(
        texts.map(([text, width]) => (
          <div key={text} style={{ width }}>
            <AutoFitText text={text} style={{ fontSize: '20px', lineHeight: 1.2 }} />
          </div>
        )),
      ),
    );
    await painted();
    const fitsAt = (element: HTMLElement, size: number) => {
      const kept = element.style.fontSize;
      element.style.fontSize = `${size}px`;
      const fits =
        element.scrollHeight <= element.clientHeight + 1 && element.scrollWidth <= element.clientWidth + 1;
      element.style.fontSize = kept;
      return fits;
    };
    const fitted = [...host.children].map((column) => {
      const element = column.firstElementChild as HTMLElement;
      const size = sizeOf(element);
      return { size, fits: fitsAt(element, size), oneStepLargerFits: size < 20 && fitsAt(element, size + 1) };
    });
    expect(fitted.map(({ size }) => size < 20)).toEqual([true, true, true, true, false]);
    expect(fitted.map(({ fits, oneStepLargerFits }) => ({ fits, oneStepLargerFits }))).toEqual(
      texts.map(() => ({ fits: true, oneStepLargerFits: false })),
    );
  });

  it('fits again from the given size when the text changes', async () => {
    const element = await draw('word '.repeat(60));
    act(() => root?.render(<AutoFitText text="short" style={{ fontSize: '20px', lineHeight: 1.2 }} />));
    await painted();
    expect(sizeOf(element)).toBe(20);
  });
});
