import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** The icon set the app's subset is cut from. */
export const FULL_GLYPHS_PATH =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');
export const FULL_FONT_PATH =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

/** Written by the generator; left out of the scan so that names the code dropped leave the set. */
export const SUBSET_GLYPHS_FILE = 'src/ui/iconGlyphs.ts';

const SKIPPED = /(\.test\.tsx?$|\/testing\/|\/platform\/[^/]+\/fake\.tsx?$|\.d\.ts$)/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

export function readFullGlyphs(): Record<string, number> {
  return JSON.parse(readFileSync(FULL_GLYPHS_PATH, 'utf8')) as Record<string, number>;
}

/**
 * Every quoted text in the app's code that names a glyph of the full set. Icon names are written
 * as literals (typed as `IconName`), so this finds them all; a few texts that only happen to
 * match a glyph name cost a glyph each.
 */
export function usedIconNames(root: string, glyphs: Record<string, number> = readFullGlyphs()): string[] {
  const found = new Set<string>();
  for (const file of sourceFiles(join(root, 'src'))) {
    const rel = relative(root, file);
    if (SKIPPED.test(`/${rel}`) || rel === SUBSET_GLYPHS_FILE) continue;
    for (const match of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9][a-z0-9-]*)['"`]/g)) {
      const name = match[1]!;
      if (Object.hasOwn(glyphs, name)) found.add(name);
    }
  }
  return [...found].sort();
}
