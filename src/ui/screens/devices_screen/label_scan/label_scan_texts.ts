import { errorText } from '@ui/widgets/state_box/state_texts';
import type { LabelNotice } from './bloc/label_scan_state';

export const scanHintText = "Point the camera at the device's label.";
export const cameraBlockedText = "Camera access is blocked. Allow it for veltora in your phone's settings.";
export const noCameraText = 'This phone has no camera veltora can use.';

const shownLabelLength = 40;

/** A label's text as the page quotes it: trimmed, its first 40 characters, then "…" when it is longer. */
function quotedLabel(label: string): string {
  const characters = Array.from(label.trim());
  return characters.length > shownLabelLength
    ? `${characters.slice(0, shownLabelLength).join('')}…`
    : characters.join('');
}

/** What the page says under the picture after a label was read. */
export function noticeText(notice: LabelNotice): string {
  return notice.kind === 'no match'
    ? `No device matches this label: ${quotedLabel(notice.label)}`
    : errorText;
}

/** What the page says instead of the picture when the camera cannot run. */
export function stoppedText(kind: 'blocked' | 'no camera' | 'failed'): string {
  if (kind === 'blocked') return cameraBlockedText;
  return kind === 'no camera' ? noCameraText : errorText;
}
