/*
 * Checks with fake plugins that the native share passes the text on and turns a rejection into an
 * outcome.
 */
import { describe, expect, it } from 'vitest';
import { createNativeShare } from './native';

describe('createNativeShare', () => {
  it('hands the text to the system sheet', async () => {
    const sent: unknown[] = [];
    const share = createNativeShare({
      share: async (options) => {
        sent.push(options);
        return {};
      },
    });
    expect(await share('Serial SN-0043 · ONLINE')).toBe('shared');
    expect(sent).toEqual([{ text: 'Serial SN-0043 · ONLINE' }]);
  });

  it.each([
    ['a sheet closed without a choice', 'Share canceled', 'cancelled'],
    ['any other failure', 'Unable to share', 'failed'],
  ])('tells %s', async (_case, message, outcome) => {
    // The message alone decides: "Share canceled" matches `/cancel/i`, "Unable to share" does not.
    const share = createNativeShare({ share: () => Promise.reject(new Error(message)) });
    expect(await share('text')).toBe(outcome);
  });
});
