/*
 * Checks the order in which the web share tries its ways: the sheet first, then the clipboard,
 * then failure. `browser` builds a navigator with the chosen behaviour and records what reached
 * the sheet and what reached the clipboard.
 */
import { describe, expect, it } from 'vitest';
import { createWebShare, type ShareNavigator } from './web';

const text = 'Critical alarm · Serial No. SN-0043';

/** A browser whose sheet ends as `sheet` says (absent: no sheet) and whose clipboard records. */
function browser(sheet: 'chosen' | string | undefined, clipboard: 'works' | 'refuses' | 'none' = 'works') {
  const shared: ShareData[] = [];
  const copied: string[] = [];
  const nav: ShareNavigator = {
    share:
      sheet === undefined
        ? undefined
        : async (data) => {
            // Any value but 'chosen' becomes the name of the exception, which is what the code
            // under test looks at: 'AbortError' counts as a cancel, while 'NotAllowedError' goes
            // on to the clipboard.
            if (sheet !== 'chosen') throw new DOMException('closed', sheet);
            shared.push(data);
          },
    clipboard:
      clipboard === 'none'
        ? undefined
        : {
            writeText: async (written) => {
              if (clipboard === 'refuses') throw new DOMException('no focus', 'NotAllowedError');
              copied.push(written);
            },
          },
  };
  return { share: createWebShare(nav), shared, copied };
}

describe('createWebShare', () => {
  it('hands the text to the share sheet', async () => {
    const { share, shared, copied } = browser('chosen');
    expect(await share(text)).toBe('shared');
    expect(shared).toEqual([{ text }]);
    expect(copied).toEqual([]);
  });

  it('tells a sheet closed without a choice, and copies nothing', async () => {
    const { share, copied } = browser('AbortError');
    expect(await share(text)).toBe('cancelled');
    expect(copied).toEqual([]);
  });

  it.each([
    ['a browser without a share sheet', undefined],
    ['a sheet the browser would not open', 'NotAllowedError'],
  ])('copies the text to the clipboard in %s', async (_case, sheet) => {
    const { share, copied } = browser(sheet);
    expect(await share(text)).toBe('copied');
    expect(copied).toEqual([text]);
  });

  it.each([
    ['refuses', 'refuses'],
    ['is missing', 'none'],
  ] as const)('fails when the clipboard %s too', async (_case, clipboard) => {
    // With no sheet the clipboard is the last resort, so a rejected write and a missing clipboard
    // both resolve to 'failed' instead of rejecting.
    expect(await browser(undefined, clipboard).share(text)).toBe('failed');
  });
});
