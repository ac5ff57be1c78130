/*
 * Checks that barcodes drawn by one library are read back by the label reader, in a real browser.
 * Each case draws a frame on a canvas, turns it into an ImageBitmap and compares the texts that
 * come back. Most cases share one reader, which decodes in a worker where workers are available;
 * the last calls `readLabels` directly in the page.
 */
import bwipjs from 'bwip-js/browser';
import { describe, expect, it } from 'vitest';
import { createLabelReader } from '.';
import { readLabels } from './read_labels';

/** A camera-sized frame: the barcode `bcid` of `text`, drawn black on white in the middle. */
async function frameOf(bcid: string, text: string): Promise<ImageBitmap> {
  const frame = document.createElement('canvas');
  frame.width = 640;
  frame.height = 480;
  const context = frame.getContext('2d');
  if (!context) throw new Error('no 2d context');
  context.fillStyle = '#fff';
  context.fillRect(0, 0, frame.width, frame.height);
  // An empty `bcid` leaves the frame plain white, for the case without a label.
  if (bcid) {
    const barcode = bwipjs.toCanvas(document.createElement('canvas'), { bcid, text, scale: 4, height: 15 });
    context.drawImage(barcode, (frame.width - barcode.width) / 2, (frame.height - barcode.height) / 2);
  }
  return createImageBitmap(frame);
}

describe('the label reader', () => {
  const reader = createLabelReader();

  it.each([
    ['QR', 'qrcode', 'https://labels.example.com/d/SN-0043'],
    ['Data Matrix', 'datamatrix', 'SN-0043'],
    ['Code 128', 'code128', 'S/N: sn-0043'],
    ['Code 39', 'code39', 'SN-0043'],
  ])('reads a %s label', async (_format, bcid, text) => {
    // The reader takes the frame over, so each call gets a newly drawn one.
    expect(await reader(await frameOf(bcid, text))).toEqual([text]);
  });

  it.each([
    ['a barcode of another kind (EAN-13)', 'ean13', '5901234123457'],
    ['a frame without a label', '', ''],
  ])('reads nothing in %s', async (_case, bcid, text) => {
    expect(await reader(await frameOf(bcid, text))).toEqual([]);
  });

  it("fetches ZXing's .wasm file from the app's own origin", async () => {
    // In place, so that the page's own resource timing sees the fetch.
    expect(await readLabels(await frameOf('qrcode', 'SN-0043'))).toEqual(['SN-0043']);
    const fetched = performance.getEntriesByType('resource').map((entry) => new URL(entry.name));
    const wasm = fetched.filter((url) => url.pathname.endsWith('.wasm'));
    // Without this, the origin check below could pass with no .wasm file fetched.
    expect(wasm.length).toBeGreaterThan(0);
    expect(fetched.filter((url) => url.origin !== location.origin)).toEqual([]);
  });
});
