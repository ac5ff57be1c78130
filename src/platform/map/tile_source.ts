/** Where the map's images come from, and the credit the map shows for them. */
interface TileSource {
  /** A tile address template with {z}, {x} and {y} (and optionally {s}, {r}). */
  readonly url: string;
  /** HTML shown in the map's corner. */
  readonly attribution: string;
}

export const openStreetMapTiles: TileSource = {
  url: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  attribution: '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
};

export interface TileSettings {
  readonly VITE_MAP_TILE_URL?: string | undefined;
  readonly VITE_MAP_TILE_ATTRIBUTION?: string | undefined;
}

/**
 * The tile source of the build settings, each part falling back to OpenStreetMap's standard tiles
 * on its own: a mirror of those tiles set by address alone still credits OpenStreetMap.
 */
export function tileSourceFrom(settings: TileSettings): TileSource {
  const url = settings.VITE_MAP_TILE_URL?.trim();
  const attribution = settings.VITE_MAP_TILE_ATTRIBUTION?.trim();
  return {
    url: url || openStreetMapTiles.url,
    attribution: attribution || openStreetMapTiles.attribution,
  };
}
