import { build } from 'esbuild';

/** The module at `entry` (a file URL or path) with everything it imports, as one script for a page. */
export async function pageScript(entry: URL): Promise<string> {
  const result = await build({
    entryPoints: [entry.pathname],
    bundle: true,
    format: 'iife',
    target: 'es2022',
    write: false,
    logLevel: 'silent',
  });
  const [file] = result.outputFiles;
  if (!file) throw new Error(`the page script of ${entry.pathname} was not built`);
  return file.text;
}
