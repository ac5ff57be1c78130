import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

// Text files a host sends compressed; images and woff2 fonts are compressed already.
const compressible = new Set(['.html', '.js', '.css', '.svg', '.json', '.webmanifest']);

export interface ServeOptions {
  /**
   * Serve as a real host would: text compressed (brotli, else gzip, as the browser accepts), the
   * hashed files under /assets/ cached for a year as immutable, everything else revalidated.
   */
  asHost?: boolean;
}

type Encoding = 'br' | 'gzip';

function acceptedEncoding(request: IncomingMessage): Encoding | undefined {
  const accepted = String(request.headers['accept-encoding'] ?? '');
  if (/\bbr\b/.test(accepted)) return 'br';
  if (/\bgzip\b/.test(accepted)) return 'gzip';
  return undefined;
}

function compress(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
    : gzipSync(body, { level: 9 });
}

/** Serves a built folder on loopback (index.html for unknown paths, as a single-page app needs). */
export async function serveFolder(
  root: string,
  { asHost = false }: ServeOptions = {},
): Promise<{ url: string; close: () => Promise<void> }> {
  // Compressed once per file and encoding, as a host keeps them.
  const compressed = new Map<string, Buffer>();
  const server: Server = createServer(async (request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(root, path === '/' ? 'index.html' : path);
    let body: Buffer;
    try {
      body = await readFile(file);
    } catch {
      file = join(root, 'index.html');
      body = await readFile(file);
    }
    const extension = extname(file);
    const headers: Record<string, string> = {
      'content-type': types[extension] ?? 'application/octet-stream',
    };
    if (asHost) {
      headers['cache-control'] = path.startsWith('/assets/')
        ? 'public, max-age=31536000, immutable'
        : 'no-cache';
      const encoding = compressible.has(extension) ? acceptedEncoding(request) : undefined;
      if (encoding) {
        const key = `${encoding}:${file}`;
        const packed = compressed.get(key) ?? compress(body, encoding);
        compressed.set(key, packed);
        body = packed;
        headers['content-encoding'] = encoding;
        headers.vary = 'accept-encoding';
      }
    }
    response.writeHead(200, headers);
    response.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('no address');
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/**
 * A blank HTML page that shows only `text`, served on loopback from a fresh folder: what a start
 * of the app is held to. `close` stops the server and removes the folder.
 */
export async function serveBlankPage(text: string): Promise<{ url: string; close: () => Promise<void> }> {
  const dir = mkdtempSync(join(tmpdir(), 'veltora-bench-blank-'));
  writeFileSync(join(dir, 'index.html'), `<!doctype html><html><body><p>${text}</p></body></html>`);
  const server = await serveFolder(dir);
  return {
    url: server.url,
    close: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
