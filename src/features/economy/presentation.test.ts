/*
 * Runs planPresentation through tables of rarity, surface, preferences and the system's
 * reduced-motion flag, and checks the plan that comes out. The first table covers tier, motion,
 * sound, haptics and hold; the second covers the cases that must give no haptics at all. Two
 * single tests then check that the haptic list is a copy and that the token map is complete. The
 * rows share one pattern and one set of default preferences, so the tests rely on neither being
 * changed.
 */
import type { GiftRarity, HapticStep } from '@/contract';

import { DEFAULT_EFFECT_PREFS, planPresentation, RARITY_TOKEN, type EffectPrefs } from './presentation';

/**
 * Three distinct steps let a row tell the full pattern from the one cut to its first step under
 * reduced motion.
 */
const PATTERN: HapticStep[] = [
  { ms: 0, strength: 3 },
  { ms: 120, strength: 2 },
  { ms: 200, strength: 1 },
];
const on = DEFAULT_EFFECT_PREFS;
/**
 * Builds a new object on each call, so a row's change doesn't leak into the shared defaults.
 */
const with_ = (change: Partial<EffectPrefs>): EffectPrefs => ({ ...on, ...change });

describe('planPresentation', () => {
  // Columns: name, rarity, surface, preferences, system reduced motion, expected part of the plan.
  it.each<[string, GiftRarity, string, EffectPrefs, boolean, object]>([
    [
      'mythic reveal, all on',
      'MYTHIC',
      'reveal',
      on,
      false,
      { tier: 'cinematic', animate: true, sound: true, haptic: PATTERN, holdMs: 6500 },
    ],
    [
      'mythic reveal, full-screen effects off',
      'MYTHIC',
      'reveal',
      with_({ fullScreenEffects: false }),
      false,
      { tier: 'banner', animate: true, sound: true, haptic: PATTERN, holdMs: 3200 },
    ],
    [
      'mythic reveal, system reduced motion',
      'MYTHIC',
      'reveal',
      on,
      true,
      { tier: 'banner', animate: false, sound: true, haptic: [PATTERN[0]], holdMs: 3200 },
    ],
    [
      'mythic reveal, reduced motion preference',
      'MYTHIC',
      'reveal',
      with_({ reducedMotion: true }),
      false,
      { tier: 'banner', animate: false, sound: true, haptic: [PATTERN[0]], holdMs: 3200 },
    ],
    [
      'epic in chat',
      'EPIC',
      'chat',
      on,
      false,
      { tier: 'inline', animate: false, sound: false, haptic: PATTERN, holdMs: 1800 },
    ],
    [
      'legendary live',
      'LEGENDARY',
      'live',
      on,
      false,
      { tier: 'banner', animate: true, sound: true, holdMs: 3200 },
    ],
    ['legendary reveal', 'LEGENDARY', 'reveal', on, false, { tier: 'fullscreen', holdMs: 4500 }],
    ['rare reveal', 'RARE', 'reveal', on, false, { tier: 'inline', animate: false, sound: false }],
    [
      'epic reveal, sounds off',
      'EPIC',
      'reveal',
      with_({ sounds: false }),
      false,
      { tier: 'banner', sound: false, animate: true },
    ],
    ['mythic on an unknown surface', 'MYTHIC', 'profile', on, false, { tier: 'inline', holdMs: 1800 }],
    ['common live', 'COMMON', 'live', on, false, { tier: 'inline' }],
  ])('%s', (_name, rarity, surface, prefs, reduced, expected) => {
    // toMatchObject checks just the fields a row lists, so "legendary live" says nothing about
    // haptics. A listed array must still match in length, so [PATTERN[0]] fails against the whole
    // pattern.
    expect(planPresentation(rarity, surface, prefs, reduced, PATTERN)).toMatchObject(expected);
  });

  // The second row shows that haptics off wins over the reduced-motion cut to one step. The last
  // row passes undefined, which makes the parameter's default empty list apply.
  it.each<[string, EffectPrefs, HapticStep[] | undefined]>([
    ['haptics off', with_({ haptics: false }), PATTERN],
    ['haptics off with reduced motion', with_({ haptics: false, reducedMotion: true }), PATTERN],
    ['an empty pattern', on, []],
    ['no pattern given', on, undefined],
  ])('gives no haptic steps for %s', (_name, prefs, pattern) => {
    expect(planPresentation('MYTHIC', 'reveal', prefs, false, pattern).haptic).toBeNull();
  });

  it('never hands back the caller’s own pattern list', () => {
    const plan = planPresentation('EPIC', 'reveal', on, false, PATTERN);
    // Compares identity, not content: with haptics on and motion not reduced, the plan holds a
    // spread copy with equal steps.
    expect(plan.haptic).not.toBe(PATTERN);
  });

  it('names a theme token for every rarity', () => {
    expect(RARITY_TOKEN).toEqual({
      COMMON: 'rarityCommon',
      RARE: 'rarityRare',
      EPIC: 'rarityEpic',
      LEGENDARY: 'rarityLegendary',
      MYTHIC: 'rarityMythic',
    });
  });
});
