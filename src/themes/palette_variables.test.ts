import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const sourceRoot = join(import.meta.dirname, '..');
const themesDir = import.meta.dirname;

/** Every file under `dir` whose name ends in one of `endings`, as paths. */
function filesUnder(dir: string, endings: readonly string[]): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && endings.some((ending) => entry.name.endsWith(ending)))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The `--app-…` variables a text declares (`--app-accent: …`). */
function declared(text: string): string[] {
  return [...text.matchAll(/(--app-[\w-]+)\s*:/g)].map((match) => match[1] as string);
}

/** The `--app-…` variables code sets while the app runs (`style.setProperty('--app-…', …)`). */
function setByCode(text: string): string[] {
  return [...text.matchAll(/setProperty\(\s*['"`](--app-[\w-]+)['"`]/g)].map((match) => match[1] as string);
}

/** Every custom property a text gives a value (`--name: …` in a style sheet, `'--name': …` in code). */
function givenAnywhere(text: string): string[] {
  return [
    ...[...text.matchAll(/(--[\w-]+)['"`]?\s*:/g)].map((match) => match[1] as string),
    ...[...text.matchAll(/setProperty\(\s*['"`](--[\w-]+)['"`]/g)].map((match) => match[1] as string),
  ];
}

/** Each `var(--…)` of a text whose name `pattern` matches, with its line, as "file:line --name". */
function uses(
  file: string,
  text: string,
  pattern = /var\(\s*(--app-[\w-]+)/g,
): { name: string; at: string }[] {
  return text.split('\n').flatMap((line, index) =>
    [...line.matchAll(pattern)].map((match) => ({
      name: match[1] as string,
      at: `${relative(sourceRoot, file)}:${index + 1}`,
    })),
  );
}

describe('the palette', () => {
  const styleSheets = filesUnder(sourceRoot, ['.css']);
  const code = filesUnder(sourceRoot, ['.ts', '.tsx']).filter((file) => !file.endsWith('.test.ts'));
  // The looks define the palette; a variable that only code sets (a measured inset) counts too.
  const defined = new Set([
    ...filesUnder(themesDir, ['.css']).flatMap((file) => declared(readFileSync(file, 'utf8'))),
    ...code.flatMap((file) => setByCode(readFileSync(file, 'utf8'))),
  ]);

  it('defines every --app- variable that a style sheet or an inline style uses', () => {
    const used = [...styleSheets, ...code].flatMap((file) => uses(file, readFileSync(file, 'utf8')));
    // The scan reads the files it should: the theme's own rules and the colours of the components.
    expect(used.length).toBeGreaterThan(100);
    expect(used.filter(({ name }) => !defined.has(name)).map(({ name, at }) => `${at} ${name}`)).toEqual([]);
  });

  // A fallback (`var(--unit, 1px)`) hides a property nothing sets any more: the style still draws,
  // at the fallback's size. Ionic's own properties (--ion-…) are set by Ionic.
  it('reads no other custom property that nothing in the app gives a value', () => {
    const files = [...styleSheets, ...code];
    const given = new Set(files.flatMap((file) => givenAnywhere(readFileSync(file, 'utf8'))));
    const used = files.flatMap((file) =>
      uses(file, readFileSync(file, 'utf8'), /var\(\s*(--(?!app-|ion-)[\w-]+)/g),
    );
    // The unit bases, the switch's unit and the column's measures at least.
    expect(new Set(used.map(({ name }) => name)).size).toBeGreaterThan(5);
    expect(used.filter(({ name }) => !given.has(name)).map(({ name, at }) => `${at} ${name}`)).toEqual([]);
  });
});
