/*
 * Compares the shared text of a device as one whole string, so line order, separators and line
 * breaks are checked along with the values. The models pass through the real `deviceStatusValues`,
 * so a change to the card's texts shows up here too.
 */
import { DeviceMetaData } from '@logic/models/devices_models/device_meta_data';
import { DeviceStatusModel } from '@logic/models/devices_models/device_status_model';
import { Value } from '@logic/models/devices_models/value';
import { describe, expect, it } from 'vitest';
import { deviceShareText } from './device_share_text';

// The unit tests run in New York's zone, UTC-5 in March.
const at = new Date('2024-03-01T16:15:00Z');

describe('deviceShareText', () => {
  it.each<[string, DeviceStatusModel, string]>([
    [
      'a device with a reading, a description and a channel without units',
      new DeviceStatusModel({
        deviceSerial: 'SN-0043',
        deviceStatus: 'ONLINE',
        values: [
          new Value({
            utcTimestamp: at,
            reading: 21.5,
            metaData: new DeviceMetaData({ channelName: 'Temperature', units: '°C', location: 'Reservoir' }),
          }),
          new Value({
            utcTimestamp: at,
            reading: 3,
            metaData: new DeviceMetaData({ channelName: 'Run State', units: '', description: 'Running' }),
          }),
        ],
      }),
      'Serial SN-0043 · ONLINE\nTemperature (°C): 21.5 (Mar 01, 11:15 AM)\nRun State: Running (Mar 01, 11:15 AM)\nLocation: Reservoir',
    ],
    [
      'absent values as the card shows them, and "-" for a channel without a value',
      new DeviceStatusModel({ values: [new Value({ utcTimestamp: at, metaData: new DeviceMetaData({}) })] }),
      'Serial - · -\n-: - (Mar 01, 11:15 AM)\nLocation: Demo Site Not Commissioned',
    ],
  ])('%s', (_case, model, text) => {
    // In the second row the empty metadata gives the channel text "- ", trimmed to "-" before the
    // colon, and the missing reading gives an empty status text, which turns into "-": hence "-:
    // -" before the time.
    expect(deviceShareText(model)).toBe(text);
  });
});
