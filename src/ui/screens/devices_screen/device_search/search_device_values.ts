import type { Device } from '@logic/models/devices_models/device';

/**
 * The devices whose serial holds the query as it stands (untrimmed, letter case respected), in the
 * order they came. The empty query keeps every device; a device without a serial matches nothing
 * else. Every keystroke runs it over the whole list, so it does no more than one `includes` each;
 * when every device passes, the given list itself comes back, so that nothing downstream redraws.
 */
export function filterDevices(devices: readonly Device[], query: string): readonly Device[] {
  if (query === '') return devices;
  const shown = devices.filter((device) => device.serial?.includes(query) === true);
  return shown.length === devices.length ? devices : shown;
}

/** The body of the search page: suggestions while the query is edited, results once submitted. */
export type SearchListKind = 'suggestions' | 'results';

/** What one row of the device search shows. */
export interface SearchDeviceTileValues {
  readonly deviceIdText: string;
  readonly serialText: string;
  readonly typeText: string;
  readonly locationText: string;
}

/** The row's texts, "-" for what the device lacks; the results leave the type out. */
export function searchDeviceTileValues(device: Device, kind: SearchListKind): SearchDeviceTileValues {
  return {
    deviceIdText: device.deviceId?.toString() ?? '-',
    serialText: device.serial ?? '-',
    typeText: kind === 'suggestions' ? (device.type ?? '-') : '-',
    locationText: device.location ?? '-',
  };
}
