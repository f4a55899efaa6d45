import { join } from 'node:path';

import { readFullGlyphs, usedIconNames } from '../../scripts/icons/usedIconNames';
import { ICON_GLYPHS } from './iconGlyphs';

// The subset must be cut again (npx tsx scripts/icons/subset.ts) when the code starts drawing
// an icon it lacks.
describe('the icon subset', () => {
  const full = readFullGlyphs();

  it('holds every icon name the code uses', () => {
    const missing = usedIconNames(join(__dirname, '..', '..'), full).filter((name) => !(name in ICON_GLYPHS));
    expect(missing).toEqual([]);
  });

  it('draws each name with the glyph of the full set', () => {
    const wrong = Object.entries(ICON_GLYPHS).filter(([name, glyph]) => full[name] !== glyph);
    expect(wrong).toEqual([]);
  });
});
