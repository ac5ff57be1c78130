import { describe, expect, it } from 'vitest';
import { openStreetMapTiles, type TileSettings, tileSourceFrom } from './tile_source';

const ownUrl = 'https://tiles.example.com/{z}/{x}/{y}.png';
const ownCredit = '&copy; Example Maps';

describe('tileSourceFrom', () => {
  it.each<[string, TileSettings, string, string]>([
    ['nothing set', {}, openStreetMapTiles.url, openStreetMapTiles.attribution],
    ['both set', { VITE_MAP_TILE_URL: ownUrl, VITE_MAP_TILE_ATTRIBUTION: ownCredit }, ownUrl, ownCredit],
    // A mirror of OpenStreetMap's tiles, set by address only, keeps their credit.
    ['only the address', { VITE_MAP_TILE_URL: ownUrl }, ownUrl, openStreetMapTiles.attribution],
    ['only the credit', { VITE_MAP_TILE_ATTRIBUTION: ownCredit }, openStreetMapTiles.url, ownCredit],
    // An empty setting in a .env file means "not set".
    [
      'empty and blank texts',
      { VITE_MAP_TILE_URL: '', VITE_MAP_TILE_ATTRIBUTION: '  ' },
      openStreetMapTiles.url,
      openStreetMapTiles.attribution,
    ],
    [
      'blanks around the address',
      { VITE_MAP_TILE_URL: ` ${ownUrl}\n` },
      ownUrl,
      openStreetMapTiles.attribution,
    ],
  ])('%s', (_case, settings, url, attribution) => {
    expect(tileSourceFrom(settings)).toEqual({ url, attribution });
  });
});
