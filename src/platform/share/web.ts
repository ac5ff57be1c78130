import type { ShareOutcome, ShareText } from './share_outcome';

/** The part of `navigator` sharing uses; tests pass a stand-in. */
export interface ShareNavigator {
  share?: (data: ShareData) => Promise<void>;
  readonly clipboard?: { writeText(text: string): Promise<void> };
}

async function copied(nav: ShareNavigator, text: string): Promise<ShareOutcome> {
  if (!nav.clipboard) return 'failed';
  return nav.clipboard.writeText(text).then(
    () => 'copied' as const,
    () => 'failed' as const,
  );
}

/**
 * The browser: its share sheet (the Web Share API) where it has one, else the clipboard. A sheet
 * closed without a choice is a cancel; a sheet the browser would not open (no permission, the tap
 * too long ago) falls back to the clipboard too.
 */
export function createWebShare(nav: ShareNavigator = navigator): ShareText {
  return async (text) => {
    if (typeof nav.share === 'function') {
      try {
        await nav.share({ text });
        return 'shared';
      } catch (failure) {
        if (failure instanceof Error && failure.name === 'AbortError') return 'cancelled';
      }
    }
    return copied(nav, text);
  };
}
