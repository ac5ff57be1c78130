import { Helpers } from '@logic/helpers/helpers';
import { shareText } from '@logic/helpers/share_sheet';

export const copiedText = 'Copied to the clipboard.';
const failedText = '[Failure]: Unable to share, please try again later.';

/**
 * Hands `text` on through the share sheet. Where it went to the clipboard instead, or nowhere,
 * a message says so; a shared or cancelled text needs none.
 */
export async function shareAndTell(text: string): Promise<void> {
  const outcome = await shareText(text);
  if (outcome === 'copied') Helpers.snackbarHelper(copiedText);
  else if (outcome === 'failed') Helpers.snackbarHelper(failedText);
}
