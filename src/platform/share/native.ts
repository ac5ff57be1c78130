import { Share } from '@capacitor/share';
import type { ShareText } from './share_outcome';

/** The part of the Share plugin the shells use; tests pass a stand-in. */
export type SharePlugin = Pick<typeof Share, 'share'>;

// What the plugin rejects with, on Android and iOS, when the sheet is closed without a choice.
const cancelled = /cancel/i;

/** The shells: the system's share sheet. */
export function createNativeShare(plugin: SharePlugin = Share): ShareText {
  return async (text) => {
    try {
      await plugin.share({ text });
      return 'shared';
    } catch (failure) {
      return failure instanceof Error && cancelled.test(failure.message) ? 'cancelled' : 'failed';
    }
  };
}
