import type { CreateMapView } from '@platform/map';

export type { MapPosition, MapView } from '@platform/map';

let loading: Promise<CreateMapView> | undefined;

/**
 * The map view, whose library is downloaded on first use only: no screen before the map picker
 * carries it. Calling early (before the picker opens) overlaps the download with other work; a
 * failed download is tried again on the next call.
 */
export function loadMapView(): Promise<CreateMapView> {
  loading ??= import('@platform/map').then(
    (module) => module.createMapView,
    (failure: unknown) => {
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}
