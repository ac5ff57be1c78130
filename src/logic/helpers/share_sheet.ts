import { createShare, type ShareOutcome, type ShareText } from '@platform/share';

export type { ShareOutcome } from '@platform/share';

let share: ShareText | undefined;

/** Hands `text` to the platform's share sheet, or copies it where there is none; never rejects. */
export function shareText(text: string): Promise<ShareOutcome> {
  share ??= createShare();
  return share(text);
}
