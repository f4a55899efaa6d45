import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { decompress } from 'wawoff2';

import { ICON_GLYPHS } from '../../src/ui/iconGlyphs';
import { fontCodePoints } from './fontCodePoints';
import { SUBSET_FONT_FILE, SUBSET_WEB_FONT_FILE } from './subset';

const root = join(__dirname, '..', '..');
const mapped = Object.values(ICON_GLYPHS)
  .map(Number)
  .sort((a, b) => a - b);

// Both cut fonts must draw exactly the names of the glyph map: a glyph the map names but a font
// lacks draws as an empty box on that platform only.
describe('the cut icon fonts', () => {
  it.each([
    ['the phone builds’ TrueType', SUBSET_FONT_FILE, async (bytes: Buffer) => bytes],
    [
      'the web build’s WOFF2',
      SUBSET_WEB_FONT_FILE,
      async (bytes: Buffer) => Buffer.from(await decompress(bytes)),
    ],
  ])('%s holds every glyph of the map and no other', async (_label, file, open) => {
    const font = await open(readFileSync(join(root, file)));
    expect(fontCodePoints(font)).toEqual(mapped);
  });
});
