import { crc32, deflateSync } from 'node:zlib';
import type { BrowserContext } from 'playwright-core';

/** The host of the map's default tiles (OpenStreetMap's standard tiles). */
export const tileHost = 'tile.openstreetmap.org';

const tileSize = 256;
const land = [0xf2, 0xef, 0xe9];
const grid = [0xdd, 0xd8, 0xcf];

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, sum]);
}

/** A plain map-coloured tile with a faint grid, so that panning and zooming can be seen. */
function tilePng(): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(tileSize, 0);
  header.writeUInt32BE(tileSize, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  const rows = Buffer.alloc((tileSize * 3 + 1) * tileSize);
  for (let y = 0; y < tileSize; y++) {
    const row = y * (tileSize * 3 + 1);
    rows[row] = 0; // no filter
    for (let x = 0; x < tileSize; x++) rows.set(x % 64 === 0 || y % 64 === 0 ? grid : land, row + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const tile = tilePng();

/**
 * Keeps the map off the network: its tiles are answered here, from loopback (`serve`), or fail
 * (`fail`), and any other request that would leave this machine is refused.
 */
export async function localMapTiles(
  context: BrowserContext,
  mode: 'serve' | 'fail' = 'serve',
): Promise<void> {
  await context.route(
    (url) => !['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname),
    (route) =>
      mode === 'serve' && new URL(route.request().url()).hostname === tileHost
        ? route.fulfill({ body: tile, contentType: 'image/png' })
        : route.abort('internetdisconnected'),
  );
}
