/*
 * Checks how gifts are drawn: which glyph and colours a code, category and rarity lead to, and how
 * the small disc and the large stage use them. The lookup functions are tested directly, then the
 * components are rendered and their flattened styles and icon props compared with the same tokens.
 * Stage tests run on fake timers, so a moment of the animation is reached by advancing the clock
 * after rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppIcon } from '@/ui/icons';
import { colors } from '@/ui/tokens';

import { GiftArt } from './GiftArt';
import { giftIcon, rarityColor, rarityTint, stageIcon } from './giftIcons';
import { GiftStage, sparkleSpot, STAGE_LAYOUT } from './GiftStage';

// Jest has no native animation driver; the same animations run in JavaScript here.
jest.mock('@/ui/nativeDriver', () => ({ NATIVE_DRIVER: false }));

/**
 * Components pass arrays of styles; flattening merges them, later entries winning, into one object
 * to compare.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Icons come in tree order. The stage draws its disc before its sparkles, so the first entry is
 * the gift's own glyph even when sparkles follow.
 */
const glyphs = () =>
  screen
    .UNSAFE_getAllByType(AppIcon)
    .map((icon) => icon.props as { name: string; size: number; color: string });

describe('giftIcon', () => {
  // The order of choice is code, category, then the generic glyph: "golden_falcon" in ROYAL draws
  // its own bird, while an unknown code there draws the crown. The last row uses names every plain
  // object inherits, which must not count as table entries.
  it.each<[string | undefined, string | undefined, string]>([
    ['tovak_star', undefined, 'star-circle'],
    ['golden_falcon', 'ROYAL', 'bird'],
    ['unknown_gift', 'ROYAL', 'crown'],
    ['unknown_gift', 'HERITAGE', 'tea'],
    ['unknown_gift', undefined, 'gift-outline'],
    ['unknown_gift', 'NOT_A_CATEGORY', 'gift-outline'],
    [undefined, undefined, 'gift-outline'],
    [undefined, 'ANIMALS', 'paw'],
    ['constructor', 'toString', 'gift-outline'],
  ])('%s in %s draws %s', (code, category, glyph) => {
    expect(giftIcon(code, category)).toBe(glyph);
  });

  // The stage lookup takes a code alone, so an unknown one goes straight to the generic glyph.
  it('the stage never falls back to the category', () => {
    expect(stageIcon('unknown_gift')).toBe('gift-outline');
    expect(stageIcon('sultan')).toBe('shield-crown');
    expect(stageIcon(null)).toBe('gift-outline');
  });
});

describe('rarity colours', () => {
  // The last row covers a rarity outside the known set: it takes the accent colour but shares the
  // mythic tint.
  it.each([
    ['COMMON', colors.rarityCommon, colors.surface],
    ['RARE', colors.rarityRare, colors.rarityRareSoft],
    ['EPIC', colors.rarityEpic, colors.rarityEpicSoft],
    ['LEGENDARY', colors.rarityLegendary, colors.accentSoft],
    ['MYTHIC', colors.rarityMythic, colors.rarityMythicSoft],
    ['SOMETHING_ELSE', colors.accent, colors.rarityMythicSoft],
  ])('%s', (rarity, color, tint) => {
    expect(rarityColor(rarity)).toBe(color);
    expect(rarityTint(rarity)).toBe(tint);
  });
});

describe('GiftArt', () => {
  // Only COMMON gets the thin neutral border, so its border and glyph colours differ; in the other
  // rows the two are the same.
  it.each([
    ['COMMON', 1, colors.border, colors.surface, colors.rarityCommon],
    ['RARE', 2, colors.rarityRare, colors.rarityRareSoft, colors.rarityRare],
    ['LEGENDARY', 2, colors.rarityLegendary, colors.accentSoft, colors.rarityLegendary],
    ['MYTHIC', 2, colors.rarityMythic, colors.rarityMythicSoft, colors.rarityMythic],
    ['ODD', 2, colors.accent, colors.rarityMythicSoft, colors.accent],
  ])('a %s disc: border %d, fill and glyph colour', (rarity, width, border, fill, glyph) => {
    render(<GiftArt code="rose" rarity={rarity} size={48} />);
    expect(styleOf('gift-art')).toMatchObject({
      width: 48,
      height: 48,
      borderWidth: width,
      borderColor: border,
      backgroundColor: fill,
    });
    // Matching the whole array also proves that exactly one icon is drawn. Its size is 48 × 0.52 =
    // 24.96, rounded to 25.
    expect(glyphs()).toEqual([expect.objectContaining({ name: 'flower', size: 25, color: glyph })]);
  });

  it('takes the category glyph for a code it does not know', () => {
    render(<GiftArt code="new_thing" category="EVENTS" rarity="EPIC" />);
    // No size is given, so the default of 56 applies: 56 × 0.52 = 29.12, rounded to 29.
    expect(glyphs()[0]).toMatchObject({ name: 'trophy', size: 29 });
  });
});

describe('GiftStage', () => {
  // Fake timers must be in place before rendering, as the effect starts its animations then; the
  // endless loops move only when a test advances the clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The query form returns an empty list when nothing matches, so an absent part counts as 0
  // instead of throwing.
  const count = (testID: string) => screen.queryAllByTestId(testID).length;
  // Overrides are spread last; without them this is the largest tier, animated, with every effect
  // on.
  const stage = (props: Partial<Parameters<typeof GiftStage>[0]> = {}) => (
    <GiftStage code="crown" rarity="MYTHIC" name="تاج" tier="cinematic" animate {...props} />
  );

  // After the tier come disc, box, direction, then the counts of halos, rings and sparkles.
  // "sideways" is not a tier and must match the inline row.
  it.each<[string, number, number, 'row' | 'column', number, number, number]>([
    ['cinematic', 150, 206, 'column', 1, 2, 8],
    ['fullscreen', 128, 184, 'column', 1, 0, 0],
    ['banner', 64, 64, 'row', 0, 0, 0],
    ['inline', 44, 44, 'row', 0, 0, 0],
    ['sideways', 44, 44, 'row', 0, 0, 0],
  ])(
    '%s animated: disc %d in a box of %d, laid out as a %s, halo %d, rings %d, sparkles %d',
    (tier, disc, box, direction, halo, rings, sparkles) => {
      render(stage({ tier }));
      expect(styleOf('gift-stage')).toMatchObject({ flexDirection: direction });
      expect(styleOf('gift-stage-disc')).toMatchObject({ width: disc, height: disc, borderWidth: 2 });
      expect(styleOf('gift-stage-box')).toMatchObject({ width: box, height: box });
      // The glyph is half the disc: 75, 64, 32 and 22 down the tiers.
      expect(glyphs()[0]).toMatchObject({ name: 'crown', size: disc / 2 });
      expect([count('gift-stage-halo'), count('gift-stage-ring'), count('gift-stage-sparkle')]).toEqual([
        halo,
        rings,
        sparkles,
      ]);
    },
  );

  it('still in the largest tier: full size and opacity, a steady halo, no rings or sparkles', () => {
    render(stage({ animate: false }));
    expect(styleOf('gift-stage-box')).toMatchObject({ opacity: 1, transform: [{ scale: 1 }] });
    expect(styleOf('gift-stage-halo').opacity).toBe(0.12);
    expect(count('gift-stage-ring')).toBe(0);
    expect(count('gift-stage-sparkle')).toBe(0);
    // Five seconds pass to show that no animation was left running that would move a still stage.
    act(() => jest.advanceTimersByTime(5000));
    expect(styleOf('gift-stage-box').opacity).toBe(1);
  });

  it('animated: comes in from nothing and 0.4 of its size, and the halo pulses', () => {
    render(stage());
    // With the entrance value at 0, opacity is 0 and the scale is at the bottom of its range; the
    // halo likewise starts at its faintest.
    expect(styleOf('gift-stage-box')).toMatchObject({ opacity: 0, transform: [{ scale: 0.4 }] });
    expect(styleOf('gift-stage-halo').opacity).toBeCloseTo(0.08);
    // 900 ms is the rising half of a pulse, so the halo is near its brightest. One digit of
    // precision allows for the last frame falling slightly off the peak.
    act(() => jest.advanceTimersByTime(900));
    expect(styleOf('gift-stage-halo').opacity).toBeCloseTo(0.2, 1);
    // By 3.9 seconds the entrance spring has settled, although the loops go on.
    act(() => jest.advanceTimersByTime(3000));
    expect(styleOf('gift-stage-box').opacity).toBeCloseTo(1, 2);
  });

  it('replays when the tick is raised, and not when only the gift changes', () => {
    const { rerender } = render(stage({ tick: 1 }));
    act(() => jest.advanceTimersByTime(4000));
    expect(styleOf('gift-stage-box').opacity).toBeCloseTo(1, 2);
    // The tick is unchanged, so the entrance keeps its settled value; a replay would have put the
    // opacity back to 0 here.
    rerender(stage({ tick: 1, code: 'rose', name: 'وردة', rarity: 'EPIC' }));
    expect(styleOf('gift-stage-box').opacity).toBeCloseTo(1, 2);
    expect(glyphs()[0]).toMatchObject({ name: 'flower', color: colors.rarityEpic });
    rerender(stage({ tick: 2, code: 'rose', name: 'وردة', rarity: 'EPIC' }));
    // Exactly 0, because the effect has rewound the entrance and the clock has not moved since.
    expect(styleOf('gift-stage-box').opacity).toBe(0);
  });

  it('is one image for accessibility, named by the gift and its rarity, with the caption shown', () => {
    // An unknown code still takes the rarity's colour, so glyph and colour are chosen
    // independently.
    render(stage({ code: 'not_in_table', rarity: 'LEGENDARY', name: 'صقر', caption: 'من ليلى' }));
    expect(screen.getByRole('image', { name: 'صقر · أسطورية' })).toBeTruthy();
    expect(screen.getByText('من ليلى')).toBeTruthy();
    expect(glyphs()[0]).toMatchObject({ name: 'gift-outline', color: colors.rarityLegendary });
  });

  it('spreads the sparkles around the disc, larger every third', () => {
    const { disc, box } = STAGE_LAYOUT.cinematic;
    const spots = Array.from({ length: 8 }, (_, i) => sparkleSpot(i, 8, disc, box));
    // Sizes repeat in threes, so eight sparkles end partway through the third round.
    expect(spots.map((s) => s.size)).toEqual([10, 14, 18, 10, 14, 18, 10, 14]);
    // The first sits straight out along the axis, at 0.78 of the disc from the centre.
    expect(spots[0]!.left + spots[0]!.size / 2 - box / 2).toBeCloseTo(0.78 * disc);
    // Adding back half the size gives the sparkle's centre: 98 + 5 = 103, the middle of the 206
    // box.
    expect(spots[0]!.top + spots[0]!.size / 2).toBeCloseTo(box / 2);
    // Index 4 is half a turn on: 103 − 117 − 7 = −21 for its left edge, and −21 + 7 − 103 = −117
    // from the centre, mirroring the first.
    expect(spots[4]!.left + spots[4]!.size / 2 - box / 2).toBeCloseTo(-0.78 * disc);
  });
});
