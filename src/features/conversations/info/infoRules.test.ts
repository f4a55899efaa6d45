/*
 * Checks the pure decisions behind the info screen without rendering anything: which tiles appear,
 * what a mute tap does, how wallpaper and timer values read, which layout a record gets and what a
 * failed look change says. Most cases are tables of input and expected result, so a new rule
 * usually means a new row. The custom wallpaper picker is covered at the end because it has a
 * fixed outcome on the phone.
 */
import { ApiError } from '@/core/api';

import {
  DISAPPEARING_CHOICES,
  directWallpaperLabel,
  groupWallpaperLabel,
  infoLayout,
  LOOK_FAILED,
  lookFailure,
  muteTap,
  quickActions,
  selectedDisappearing,
} from './infoRules';
import { CUSTOM_WALLPAPER_UNAVAILABLE, pickCustomWallpaper } from './pickCustomWallpaper';

describe('quick actions', () => {
  // The second row shows that canSend alone changes nothing: without calls there is no tile for it
  // to disable, and search and mute stay enabled in all four cases.
  it.each([
    { calls: false, canSend: true, tiles: ['search', 'mute'], disabled: [] },
    { calls: false, canSend: false, tiles: ['search', 'mute'], disabled: [] },
    { calls: true, canSend: true, tiles: ['voice', 'video', 'search', 'mute'], disabled: [] },
    {
      calls: true,
      canSend: false,
      tiles: ['voice', 'video', 'search', 'mute'],
      disabled: ['voice', 'video'],
    },
  ])('calls available $calls, may send $canSend', ({ calls, canSend, tiles, disabled }) => {
    const shown = quickActions(calls, canSend);
    expect(shown.map((tile) => tile.key)).toEqual(tiles);
    expect(shown.filter((tile) => tile.disabled).map((tile) => tile.key)).toEqual(disabled);
  });

  it.each([
    [false, 'sheet'],
    [true, 'unmute'],
  ] as const)('a mute tap on muted %p opens %s', (muted, outcome) => {
    expect(muteTap(muted)).toBe(outcome);
  });
});

describe('wallpaper and disappearing values', () => {
  // Null and 'neon-wave' end in the same text by different paths: null becomes 'tovak', a known
  // name with its own label, while the unknown name fails isWallpaper and falls back to
  // UNLABELLED_WALLPAPER.
  it.each([
    [null, 'افتراضية — توفاك'],
    ['geometry', 'هندسية'],
    ['neon-wave', 'افتراضية — توفاك'],
  ])('the direct layout names wallpaper %p as %p', (wallpaper, label) => {
    expect(directWallpaperLabel(wallpaper)).toBe(label);
  });

  it('the group layout shows the name itself, or the default text', () => {
    expect(groupWallpaperLabel('night', 'حسب السمة العامة')).toBe('night');
    expect(groupWallpaperLabel(null, 'حسب السمة العامة')).toBe('حسب السمة العامة');
  });

  it('offers the four periods in order, with no timer read as off', () => {
    // The label key is built from the seconds, so each period needs a text of that exact name. The
    // values are off, 1 day, 7 days and 90 days: 90 × 86400 = 7776000.
    expect(DISAPPEARING_CHOICES.map((c) => [c.seconds, c.label])).toEqual([
      [0, 'ci.disappear.0'],
      [86400, 'ci.disappear.86400'],
      [604800, 'ci.disappear.604800'],
      [7776000, 'ci.disappear.7776000'],
    ]);
    expect(selectedDisappearing(null)).toBe(0);
    expect(selectedDisappearing(604800)).toBe(604800);
  });

  it('picks the layout from the record, and loads until there is one', () => {
    expect([infoLayout(undefined), infoLayout({ kind: 'DIRECT' }), infoLayout({ kind: 'GROUP' })]).toEqual([
      'loading',
      'direct',
      'group',
    ]);
  });
});

describe('the look message of a failed change', () => {
  // The first two rows take the instanceof Error branch and keep their own message; the plain
  // string has none, so it gets LOOK_FAILED.
  it.each([
    { name: 'refused by the server', thrown: new ApiError(400, 'VALIDATION_ERROR', 'الخلفية غير صالحة'), message: 'الخلفية غير صالحة' },
    { name: 'refused by the device store', thrown: new Error('Invalid accent'), message: 'Invalid accent' },
    { name: 'something that is not an error', thrown: 'nope', message: LOOK_FAILED },
  ])('$name', ({ thrown, message }) => {
    expect(lookFailure(thrown)).toBe(message);
  });

  it('the phone offers no custom wallpaper picture', async () => {
    // The function is async, so its throw arrives as a rejected promise and has to be awaited
    // through rejects.
    await expect(pickCustomWallpaper()).rejects.toThrow(CUSTOM_WALLPAPER_UNAVAILABLE);
  });
});
