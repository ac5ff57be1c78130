import './search_device_list.css';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useLayoutEffect, useMemo, useRef } from 'react';
import { DeviceListBloc } from '../../../../logic/blocs/device_list_bloc/device_list_bloc';
import {
  DeviceListEmptyState,
  DeviceListErrorState,
  DeviceListLoadedState,
} from '../../../../logic/blocs/device_list_bloc/device_list_state';
import type { Device } from '../../../../logic/models/devices_models/device';
import { useBloc, useBlocState } from '../../../bloc_react';
import { EmptyListWidget } from '../../../widgets/empty_list_widget/empty_list_widget';
import { useSearchScrollElement } from '../../../widgets/search_widget/search_page';
import { ErrorBox, LoadingBox } from '../../../widgets/state_box/state_box';
import { SearchDeviceListTile } from './search_device_list_tile';
import { filterDevices, type SearchListKind, searchDeviceTileValues } from './search_device_values';

/**
 * Up to this many devices every row is laid out; above it only the rows near the viewport are, as
 * in the alarm list: beyond a few hundred full rows a phone-class CPU no longer scrolls smoothly.
 */
export const fullListLimit = 200;

const rowGap = 8;
const listPadding = 16;
const estimatedRowHeight = 150;

interface DeviceRowsProps {
  devices: readonly Device[];
  kind: SearchListKind;
  onSelect: (device: Device) => void;
}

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

function FullDeviceList({ devices, kind, onSelect }: DeviceRowsProps) {
  return (
    <ul className="search-device-list" style={{ gap: rowGap, padding: listPadding }}>
      {devices.map((device) => (
        <li key={keyOf(device)}>
          <SearchDeviceRow device={device} kind={kind} onSelect={onSelect} />
        </li>
      ))}
    </ul>
  );
}

/** The same rows for a long list, but only those near the viewport of the page's body are drawn. */
function VirtualDeviceList({ devices, kind, onSelect }: DeviceRowsProps) {
  const scrollElement = useSearchScrollElement();
  // Rows mostly share one height: rows not yet drawn are guessed at the last one measured.
  const rowHeight = useRef(estimatedRowHeight);
  const virtualizer = useVirtualizer({
    count: devices.length,
    getScrollElement: () => scrollElement,
    getItemKey: (index) => {
      const device = devices[index];
      return device ? keyOf(device) : -index - 1;
    },
    estimateSize: () => rowHeight.current,
    // A new row's height comes from the resize observer, after the browser's own layout, instead of
    // being read as the row mounts, which would lay the page out once more for every row.
    measureElement: (element, entry, instance) => {
      const measured = entry?.borderBoxSize[0]?.blockSize;
      if (measured === undefined) {
        const key = instance.options.getItemKey(instance.indexFromElement(element));
        return instance.itemSizeCache.get(key) ?? rowHeight.current;
      }
      rowHeight.current = Math.round(measured);
      return rowHeight.current;
    },
    gap: rowGap,
    paddingStart: listPadding,
    paddingEnd: listPadding,
    overscan: 6,
    // Rows come in React's next render, not synchronously inside each scroll event: shorter frames.
    useFlushSync: false,
  });

  return (
    <ul
      className="search-device-list-virtual"
      style={{ height: virtualizer.getTotalSize(), margin: `0 ${listPadding}px` }}
    >
      {virtualizer.getVirtualItems().map((item) => {
        const device = devices[item.index];
        if (!device) return null;
        return (
          <li
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            aria-setsize={devices.length}
            aria-posinset={item.index + 1}
            style={{ transform: `translateY(${item.start}px)` }}
          >
            <SearchDeviceRow device={device} kind={kind} onSelect={onSelect} />
          </li>
        );
      })}
    </ul>
  );
}

interface SearchDeviceListProps {
  query: string;
  kind: SearchListKind;
  onSelect: (device: Device) => void;
}

/** The client's devices that pass the query, following every state of the device list. */
export function SearchDeviceList({ query, kind, onSelect }: SearchDeviceListProps) {
  const state = useBlocState(useBloc(DeviceListBloc));
  const devices = state instanceof DeviceListLoadedState ? state.deviceListModel.devices : undefined;
  const shown = useMemo(() => (devices ? filterDevices(devices, query) : []), [devices, query]);
  const scrollElement = useSearchScrollElement();
  // biome-ignore lint/correctness/useExhaustiveDependencies: a changed list is shown from its top
  useLayoutEffect(() => {
    if (scrollElement) scrollElement.scrollTop = 0;
  }, [scrollElement, shown]);

  if (state instanceof DeviceListErrorState) return <ErrorBox height="100%" />;
  if (state instanceof DeviceListEmptyState || (devices && shown.length === 0))
    return (
      <div style={{ padding: listPadding }}>
        <EmptyListWidget />
      </div>
    );
  if (!devices) return <LoadingBox height="100%" label="Loading devices" />;
  return shown.length > fullListLimit ? (
    <VirtualDeviceList devices={shown} kind={kind} onSelect={onSelect} />
  ) : (
    <FullDeviceList devices={shown} kind={kind} onSelect={onSelect} />
  );
}
