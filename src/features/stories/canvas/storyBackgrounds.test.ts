/*
 * Pins the table of story backgrounds to the contract's list of names and to the theme colours of
 * each.
 */
import { STORY_BACKGROUNDS } from '@/contract';
import { colors } from '@/ui/tokens';

import { BG } from './storyBackgrounds';

describe('BG', () => {
  it('has an entry for every story background', () => {
    // Both sides are sorted because only the set of names matters; a missing name fails as surely
    // as an extra one.
    expect(Object.keys(BG).sort()).toEqual([...STORY_BACKGROUNDS].sort());
  });

  it.each([
    ['gold', 'primary', 'primaryPressed', 'onPrimary'],
    ['night', 'surfaceElevated', 'battleSurfaceBase', 'text'],
    ['royal', 'teamBlue', 'battleSurfaceBase', 'text'],
    ['crimson', 'teamRed', 'battleSurfaceBase', 'text'],
    ['emerald', 'success', 'battleSurfaceBase', 'text'],
    ['dusk', 'warning', 'teamRed', 'onPrimary'],
  ] as const)('%s runs from %s to %s with %s ink', (name, from, to, ink) => {
    expect(BG[name]).toEqual({ colors: [colors[from], colors[to]], ink });
  });
});
