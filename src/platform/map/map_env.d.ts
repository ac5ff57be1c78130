// The map's build settings (see tile_source.ts); unset, the map uses OpenStreetMap's standard tiles.
interface ImportMetaEnv {
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_MAP_TILE_ATTRIBUTION?: string;
}
