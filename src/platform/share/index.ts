import { Capacitor } from '@capacitor/core';
import { createNativeShare } from './native';
import type { ShareText } from './share_outcome';
import { createWebShare } from './web';

export type { ShareOutcome, ShareText } from './share_outcome';

/** The share sheet of the platform the app runs on. */
export function createShare(): ShareText {
  return Capacitor.isNativePlatform() ? createNativeShare() : createWebShare();
}
