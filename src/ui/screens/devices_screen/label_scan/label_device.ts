import type { Device } from '@logic/models/devices_models/device';

const endsInLetterOrDigit = /[\p{L}\p{N}]$/u;
const startsWithLetterOrDigit = /^[\p{L}\p{N}]/u;

/** Whether `text` holds `serial` with no letter or digit right before or right after it. */
function holdsAsWord(text: string, serial: string): boolean {
  for (let at = text.indexOf(serial); at !== -1; at = text.indexOf(serial, at + 1)) {
    const before = text.slice(0, at);
    const after = text.slice(at + serial.length);
    if (!endsInLetterOrDigit.test(before) && !startsWithLetterOrDigit.test(after)) return true;
  }
  return false;
}

/**
 * The device a label names: the one whose serial is the label's text (trimmed), else, of those
 * whose serial stands in the text as a whole word (a URL's last part, "S/N: …"), the one with the
 * longest serial; the first in list order among equals. Letter case counts, as in the search. A
 * device without a serial, or with an empty one, is never named.
 */
export function deviceForLabel(devices: readonly Device[], labelText: string): Device | undefined {
  const trimmed = labelText.trim();
  const named = devices.filter((device) => device.serial);
  const exact = named.find((device) => device.serial === trimmed);
  if (exact) return exact;
  let longest: Device | undefined;
  for (const device of named) {
    const serial = device.serial as string;
    if (serial.length > (longest?.serial?.length ?? 0) && holdsAsWord(labelText, serial)) longest = device;
  }
  return longest;
}
