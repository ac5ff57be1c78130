import {
  DeviceListEmptyState,
  DeviceListErrorState,
  DeviceListLoadedState,
  DeviceListLoadingState,
  type DeviceListState,
} from '@logic/blocs/device_list_bloc/device_list_state';
import { Device } from '@logic/models/devices_models/device';
import { DeviceListModel } from '@logic/models/devices_models/device_list_model';
import { describe, expect, it } from 'vitest';
import { deviceListOnHand } from './device_list_requests';

const loaded = new DeviceListLoadedState(new DeviceListModel({ devices: [new Device({ serial: 'SN-1' })] }));

describe('deviceListOnHand', () => {
  it.each<[string, DeviceListState, string | undefined, boolean]>([
    ['a list loaded in this session', loaded, 'tok-b', true],
    // Another operator's, maybe another client's: logging out does not clear the list.
    ['a list loaded in an earlier session', loaded, 'tok-a', false],
    ['a list never asked for', loaded, undefined, false],
    ['a list still on its way', new DeviceListLoadingState(), 'tok-b', false],
    ['a list that failed', new DeviceListErrorState(), 'tok-b', false],
    ['an empty list', new DeviceListEmptyState(), 'tok-b', false],
  ])('%s', (_case, state, askedWith, onHand) => {
    expect(deviceListOnHand(state, askedWith, 'tok-b')).toBe(onHand);
  });
});
