/*
 * Pins down how the device search narrows its list and which texts a row shows. The filter cases
 * run over one shared list and compare ids, so the selection and its order are checked together.
 * Further cases check that an unfiltered list keeps its identity, and how the row texts differ
 * between suggestions and results.
 */
import { Device } from '@logic/models/devices_models/device';
import { describe, expect, it } from 'vitest';
import { filterDevices, searchDeviceTileValues } from './search_device_values';

/**
 * Device 3 has no serial, so only the empty query keeps it. Device 4 has a blank on both sides of
 * ab, which is why ' ab' finds it alone: in 'xab9' and 'zab' a letter comes before ab.
 */
const devices = [
  new Device({ deviceId: 1, serial: 'AB12' }),
  new Device({ deviceId: 2, serial: 'xab9' }),
  new Device({ deviceId: 3 }),
  new Device({ deviceId: 4, serial: ' ab ' }),
  new Device({ deviceId: 5, serial: 'zab' }),
];

describe('filterDevices', () => {
  it.each<[string, string, number[]]>([
    ['the empty query keeps every device, also one without a serial', '', [1, 2, 3, 4, 5]],
    ['letter case counts: ab is not in AB12', 'ab', [2, 4, 5]],
    ['the upper-case query finds only AB12', 'AB', [1]],
    ['a contiguous run only', 'a9', []],
    ['the query is not trimmed', ' ab', [4]],
    ['a blank is a character like any other', ' ', [4]],
    ['a whole serial matches itself', 'xab9', [2]],
    ['nothing contains it', 'Q', []],
  ])('%s', (_case, query, ids) => {
    expect(filterDevices(devices, query).map((device) => device.deviceId)).toEqual(ids);
  });

  it.each([
    ['the empty query', ''],
    ['a query every serial holds', 'AB'],
  ])('hands back the same list for %s, so nothing downstream redraws', (_case, query) => {
    // Both serials contain AB, so the filtered array is as long as the input and the input itself
    // is returned; `toBe` checks that identity.
    const all = [new Device({ serial: 'AB12' }), new Device({ serial: 'xAB9' })];
    expect(filterDevices(all, query)).toBe(all);
  });
});

describe('searchDeviceTileValues', () => {
  const full = new Device({ deviceId: 7, serial: 'VT-1001', type: 'Level Sensor', location: 'Reservoir' });

  it.each<[string, Device, 'suggestions' | 'results', object]>([
    [
      'a suggestion shows the type',
      full,
      'suggestions',
      { deviceIdText: '7', serialText: 'VT-1001', typeText: 'Level Sensor', locationText: 'Reservoir' },
    ],
    [
      'a result never shows the type',
      full,
      'results',
      { deviceIdText: '7', serialText: 'VT-1001', typeText: '-', locationText: 'Reservoir' },
    ],
    [
      'absent fields show "-"',
      new Device(),
      'suggestions',
      { deviceIdText: '-', serialText: '-', typeText: '-', locationText: '-' },
    ],
  ])('%s', (_case, device, kind, expected) => {
    expect(searchDeviceTileValues(device, kind)).toEqual(expected);
  });
});
