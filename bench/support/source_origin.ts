import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one source map segment (base64 VLQ). */
function decodeSegment(segment: string): number[] {
  const numbers: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = base64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      numbers.push(value & 1 ? -(value >> 1) : value >> 1);
      value = 0;
      shift = 0;
    }
  }
  return numbers;
}

/** Per generated line, the segments' start columns with the index of their source, in order. */
interface LineMap {
  lines: { column: number; source: number }[][];
  sources: string[];
}

function readMap(path: string): LineMap {
  const map = JSON.parse(readFileSync(path, 'utf8')) as {
    mappings: string;
    sources: string[];
    sourceRoot?: string;
  };
  let source = 0;
  const lines = map.mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        const [columnDelta = 0, sourceDelta] = decodeSegment(segment);
        column += columnDelta;
        if (sourceDelta !== undefined) source += sourceDelta;
        return { column, source };
      });
  });
  // Sources are named relative to the script; made absolute, a package's path shows node_modules.
  const base = resolve(dirname(path), map.sourceRoot ?? '');
  return { lines, sources: map.sources.map((source) => resolve(base, source)) };
}

/** The package a source path belongs to ("react-dom", "@ionic/core"), or "app" for our own code. */
function originOf(sourcePath: string): string {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(sourcePath);
  return inPackage?.[1] ?? 'app';
}

/**
 * Names where the code at a place of a built script comes from, by the build's source maps (looked
 * for in `mapDirs`, e.g. beside the build and in it).
 */
export function sourceOrigins(mapDirs: string[]): (url: string, line: number, column: number) => string {
  const maps = new Map<string, LineMap | undefined>();
  const mapOf = (file: string) => {
    if (!maps.has(file)) {
      const path = mapDirs
        .map((dir) => join(dir, 'assets', `${file}.map`))
        .find((candidate) => existsSync(candidate));
      maps.set(file, path === undefined ? undefined : readMap(path));
    }
    return maps.get(file);
  };
  return (url, line, column) => {
    const file = url.split('/').pop() ?? url;
    const map = mapOf(file);
    const segments = map?.lines[line];
    if (!map || !segments?.length) return file;
    let found = segments[0];
    for (const segment of segments) {
      if (segment.column > column) break;
      found = segment;
    }
    const sourcePath = found ? map.sources[found.source] : undefined;
    return sourcePath === undefined ? file : originOf(sourcePath);
  };
}
