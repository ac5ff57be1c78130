import type { DeviceListState } from '@logic/blocs/device_list_bloc/device_list_state';
import type { Device } from '@logic/models/devices_models/device';
import { deviceForLabel } from '../label_device';
import type { LabelNotice } from './label_scan_state';

/** What one label read comes to. */
export type LabelReadOutcome =
  | { readonly kind: 'match'; readonly device: Device }
  | { readonly kind: 'notice'; readonly notice: LabelNotice }
  /** The device list is still on its way: the label is read again from a later frame. */
  | { readonly kind: 'wait' };

/** A label's text against the device list as it stands now. */
export function labelReadOutcome(list: DeviceListState, text: string): LabelReadOutcome {
  switch (list.kind) {
    case 'loading':
      return { kind: 'wait' };
    case 'error':
      return { kind: 'notice', notice: { kind: 'list failed' } };
    case 'empty':
      return { kind: 'notice', notice: { kind: 'no match', label: text } };
    case 'loaded': {
      const device = deviceForLabel(list.deviceListModel.devices, text);
      return device
        ? { kind: 'match', device }
        : { kind: 'notice', notice: { kind: 'no match', label: text } };
    }
  }
}

/** How long a label told about is not told about again, while it stays in front of the camera. */
export const labelQuietMs = 3000;

/** The labels told about lately: each is told again only once `labelQuietMs` have passed. */
export class LabelRepeats {
  readonly #toldAt = new Map<string, number>();

  /** Whether `text` may be told about at `now`; if so, it is counted as told. */
  tell(text: string, now: number): boolean {
    for (const [told, at] of this.#toldAt) if (now - at >= labelQuietMs) this.#toldAt.delete(told);
    if (this.#toldAt.has(text)) return false;
    this.#toldAt.set(text, now);
    return true;
  }
}
