import './search_device_list.css';
import { DeviceListBloc } from '@logic/blocs/device_list_bloc/device_list_bloc';
import { unreachable } from '@logic/helpers/unreachable';
import type { Device } from '@logic/models/devices_models/device';
import { useBloc, useBlocState } from '@ui/bloc_react';
import { EmptyListWidget } from '@ui/widgets/empty_list_widget/empty_list_widget';
import { LongList } from '@ui/widgets/long_list/long_list';
import { useSearchScrollElement } from '@ui/widgets/search_widget/search_page';
import { ErrorBox, LoadingBox } from '@ui/widgets/state_box/state_box';
import { memo, useLayoutEffect, useMemo } from 'react';
import { SearchDeviceListTile } from './search_device_list_tile';
import { filterDevices, type SearchListKind, searchDeviceTileValues } from './search_device_values';

const rowGap = 8;
const listPadding = 16;
const estimatedRowHeight = 150;

// A key per device object, kept while the list lasts, so that narrowing the query keeps the rows
// that stay (and their measured heights) instead of redrawing every row under a new index.
const deviceKeys = new WeakMap<Device, number>();
let nextDeviceKey = 0;
function keyOf(device: Device): number {
  let key = deviceKeys.get(device);
  if (key === undefined) {
    key = nextDeviceKey++;
    deviceKeys.set(device, key);
  }
  return key;
}

const SearchDeviceRow = memo(function SearchDeviceRow({
  device,
  kind,
  onSelect,
}: {
  device: Device;
  kind: SearchListKind;
  onSelect: (device: Device) => void;
}) {
  const values = useMemo(() => searchDeviceTileValues(device, kind), [device, kind]);
  return <SearchDeviceListTile values={values} onTap={() => onSelect(device)} />;
});

interface SearchDeviceListProps {
  query: string;
  kind: SearchListKind;
  onSelect: (device: Device) => void;
}

/** The client's devices that pass the query, following every state of the device list. */
export function SearchDeviceList({ query, kind, onSelect }: SearchDeviceListProps) {
  const state = useBlocState(useBloc(DeviceListBloc));
  const devices = state.kind === 'loaded' ? state.deviceListModel.devices : undefined;
  const shown = useMemo(() => (devices ? filterDevices(devices, query) : []), [devices, query]);
  const scrollElement = useSearchScrollElement();
  // biome-ignore lint/correctness/useExhaustiveDependencies: a changed list is shown from its top
  useLayoutEffect(() => {
    if (scrollElement) scrollElement.scrollTop = 0;
  }, [scrollElement, shown]);

  const empty = (
    <div style={{ padding: listPadding }}>
      <EmptyListWidget />
    </div>
  );
  switch (state.kind) {
    case 'loading':
      return <LoadingBox height="100%" label="Loading devices" />;
    case 'loaded':
      // No device passes the query: the same look as a client without devices.
      if (shown.length === 0) return empty;
      return (
        <div className="search-device-list" style={{ padding: listPadding }}>
          <LongList
            items={shown}
            renderItem={(device) => <SearchDeviceRow device={device} kind={kind} onSelect={onSelect} />}
            scrollElement={scrollElement}
            gap={rowGap}
            estimatedRowHeight={estimatedRowHeight}
            itemKey={keyOf}
            // Always only the rows in view: a keystroke that changes which devices match then draws a
            // screenful of rows, not up to a few hundred.
            fullLimit={0}
          />
        </div>
      );
    case 'empty':
      return empty;
    case 'error':
      return <ErrorBox height="100%" />;
    default:
      return unreachable(state);
  }
}
